// Benchmarks print one figure a line: "name: value unit (baseline: value unit, ratio: r)".
console.log('no benchmarks yet');
