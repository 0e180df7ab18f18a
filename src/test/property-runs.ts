/**
 * How many cases each generated-input property tries: a few hundred in `npm test`, and as many
 * as `npm run bench` asks for through TBY_PROPERTY_RUNS.
 */
export const PROPERTY_RUNS = Number(process.env.TBY_PROPERTY_RUNS) || 300;

/** A fixed seed when the bench or a failing run names one, so a failure can be replayed. */
export const PROPERTY_SEED = process.env.TBY_PROPERTY_SEED
  ? Number(process.env.TBY_PROPERTY_SEED)
  : undefined;

/** The options every property run takes. */
export const propertyOptions = () => ({
  numRuns: PROPERTY_RUNS,
  ...(PROPERTY_SEED === undefined ? {} : { seed: PROPERTY_SEED }),
});
