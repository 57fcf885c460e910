// Every date written in a test reads in one zone, whatever the machine's own. JEST_TZ moves it for the
// second run of the date tests, which must hold in any zone.
module.exports = () => {
  process.env.TZ = process.env.JEST_TZ || 'Asia/Karachi';
};
