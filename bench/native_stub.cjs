// An inert stand-in for any native module: every property is another stand-in,
// calling one gives a stand-in, and as a number it is 0.
function standIn() {
  const target = function () {};
  return new Proxy(target, {
    get(_target, name) {
      if (name === Symbol.toPrimitive) return () => 0;
      if (name === '__esModule') return false;
      if (name === 'then') return undefined;
      return standIn();
    },
    apply: () => standIn(),
    construct: () => standIn(),
  });
}

module.exports = standIn();
