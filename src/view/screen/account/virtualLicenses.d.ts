// The module in which the build serves the licences of the app's production
// dependencies (scripts/licenses.ts), which only the licences page loads.
declare module 'virtual:software-licenses' {
  /** One package as the licences page lists it. */
  export interface SoftwarePackage {
    readonly name: string;
    readonly version: string;
    /** The licence the package declares ("MIT", "Apache-2.0"); empty when it names none. */
    readonly license: string;
    /** Index into the texts: its licence file, else its declared licence and where its source lives. */
    readonly text: number;
  }

  const licenses: {
    /** Sorted by name, then version. */
    readonly packages: readonly SoftwarePackage[];
    /** Each text once: many packages ship the same licence file. */
    readonly texts: readonly string[];
  };
  export default licenses;
}
