// The flags of the browser the browser benchmarks run in.

/**
 * The browser's flags that keep the benchmark's own inspector from costing
 * what a phone never pays: with an inspector attached, every error a script
 * makes as it loads (React's does) has the engine parse that script's whole
 * module again for its stack's places (most of react-dom's first task, more
 * for a larger script); the places are kept from the first parse instead.
 * Both apps run with them.
 */
export const INSPECTED_AS_A_PHONE = ['--js-flags=--no-enable-lazy-source-positions'];
