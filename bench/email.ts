// Times the contact e-mail check on inputs that almost make an address: npm run bench:email
import { performance } from 'node:perf_hooks';
import { emailPattern } from '../src/request-form/form/contactPatterns';

/** Text of the given length made of the characters an address may hold, which is not yet an address. */
function nearMiss(length: number, where: 'local' | 'domain'): string {
  const run = 'a1.-_'.repeat(Math.ceil(length / 5));
  return where === 'local' ? run.slice(0, length) : `a@${run.replace(/_/g, 'b')}`.slice(0, length);
}

function timeCheck(text: string): { median: number; worst: number } {
  const rounds = text.length > 10_000 ? 200 : 5_000;
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = performance.now();
    emailPattern(text);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)], worst: times[times.length - 1] };
}

const format = (ms: number) => (ms < 1 ? `${(ms * 1000).toFixed(1)} µs` : `${ms.toFixed(2)} ms`);

for (const where of ['local', 'domain'] as const) {
  for (const length of [30, 1_000, 100_000]) {
    const text = nearMiss(length, where);
    const { median, worst } = timeCheck(text);
    process.stdout.write(
      `${where.padEnd(6)} ${String(text.length).padStart(7)} chars: median ${format(median).padStart(9)}, worst ${format(worst).padStart(9)}\n`,
    );
  }
}
