// Every fast-check property of a run uses one seed, printed at the start: a fixed one, so that a
// failure comes back on the next run, or the one FC_SEED names (to try others, or repeat a run).
const DEFAULT_SEED = 190_2026;

module.exports = function printPropertySeed() {
  const text = process.env.FC_SEED?.trim() || String(DEFAULT_SEED);
  const seed = Number(text);
  if (!Number.isSafeInteger(seed)) throw new Error(`FC_SEED must be a whole number, got "${text}"`);
  process.env.FC_SEED = String(seed); // the test workers read it (jest.setup.ts)
  console.log(`fast-check properties run with seed ${seed} (FC_SEED=<n> picks another)`);
};
