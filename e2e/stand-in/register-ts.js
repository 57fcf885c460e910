// Lets Node require the suite's TypeScript fixtures and the app's plain modules as they are: each .ts file
// is transpiled on load with the project's own TypeScript, and "@/" resolves to src/ as in tsconfig.
const Module = require('module');
const fs = require('fs');
const path = require('path');
const ts = require('typescript');

const src = path.resolve(__dirname, '..', '..', 'src');

const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  const target = request.startsWith('@/') ? path.join(src, request.slice(2)) : request;
  return resolve.call(this, target, ...rest);
};

require.extensions['.ts'] = (module, filename) => {
  const { outputText } = ts.transpileModule(fs.readFileSync(filename, 'utf8'), {
    fileName: filename,
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
      sourceMap: false,
    },
  });
  module._compile(outputText, filename);
};
