import { serveBareApp } from './bare/serve';

/** Serves the bare Ionic app beside the app for the whole run; its address goes to the benchmarks in BENCH_BARE_URL. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const bare = await serveBareApp();
  process.env['BENCH_BARE_URL'] = bare.url;
  return () => bare.close();
}
