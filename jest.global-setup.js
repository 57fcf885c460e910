// Every date written in a test reads in one zone, whatever the machine's own.
module.exports = () => {
  process.env.TZ = 'Asia/Karachi';
};
