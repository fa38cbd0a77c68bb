/*
 * Pairs two ingredients benches, one on generated input and one on a corpus, under a single
 * section.
 */
import { benchIngredients, ingredientsLines, type IngredientsFigures } from '../ingredients';
import { benchIngredientsCorpus, corpusLines, type CorpusBench } from '../ingredientsCorpus';
import { THROTTLE, type Bench, type BenchSection } from '../section';

type Figures = { generated: IngredientsFigures; corpus: CorpusBench };

export const ingredients: BenchSection<Figures | undefined> = {
  name: 'ingredients',
  label: 'ingredients',
  // The awaits run in turn, so the two never compete for the CPU; only the first is given the
  // throttling.
  run: async (bench: Bench) => ({
    generated: await benchIngredients(() => bench.launch(), bench.throttled, THROTTLE, bench.log),
    corpus: await benchIngredientsCorpus(() => bench.launch(), bench.log),
  }),
  skipped: undefined,
  rows: (figures) =>
    figures ? [...ingredientsLines(figures.generated), ...corpusLines(figures.corpus)] : [],
  // JSON leaves out an undefined value, so a skipped run has no `ingredients` key.
  results: (figures) => ({ ingredients: figures }),
};
