// A fixed-length GET load from one loopback address of its choosing, in a process of its own,
// for the flood benchmark (autocannon cannot choose its source address). Prints one JSON line:
// { "requestsPerSecond": …, "p99Ms": …, "errors": … }.
//   tsx bench/cached-get-load.ts URL SECONDS CONNECTIONS SOURCE_ADDRESS AUTHORIZATION
import { Agent, request } from 'node:http';

const [
  url = '',
  seconds = '3',
  connections = '16',
  localAddress = '127.0.0.2',
  authorization = '',
] = process.argv.slice(2);
const agent = new Agent({ keepAlive: true, maxSockets: Number(connections), localAddress });
const latencies: number[] = [];
let errors = 0;
const end = performance.now() + Number(seconds) * 1000;

function once(): Promise<void> {
  return new Promise((resolve) => {
    const started = performance.now();
    const outgoing = request(url, { agent, headers: { authorization } }, (incoming) => {
      incoming.resume();
      incoming.on('end', () => {
        if (incoming.statusCode === 200) latencies.push(performance.now() - started);
        else errors += 1;
        resolve();
      });
    });
    outgoing.on('error', () => {
      errors += 1;
      resolve();
    });
    outgoing.end();
  });
}

await Promise.all(
  Array.from({ length: Number(connections) }, async () => {
    while (performance.now() < end) await once();
  }),
);
agent.destroy();
latencies.sort((a, b) => a - b);
const p99 = latencies[Math.min(latencies.length - 1, Math.floor(latencies.length * 0.99))] ?? NaN;
console.log(
  JSON.stringify({ requestsPerSecond: latencies.length / Number(seconds), p99Ms: p99, errors }),
);
