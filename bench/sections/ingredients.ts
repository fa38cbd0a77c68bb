import { benchIngredients, ingredientsLines, type IngredientsFigures } from '../ingredients';
import { THROTTLE, type Bench, type BenchSection } from '../section';

export const ingredients: BenchSection<IngredientsFigures | undefined> = {
  name: 'ingredients',
  label: 'ingredients',
  run: (bench: Bench) =>
    benchIngredients(() => bench.launch(), bench.throttled, THROTTLE, bench.log),
  skipped: undefined,
  rows: (figures) => (figures ? ingredientsLines(figures) : []),
  results: (figures) => ({ ingredients: figures }),
};
