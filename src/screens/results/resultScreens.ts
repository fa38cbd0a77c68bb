// The verdict screens, loaded together as one piece of code apart from the camera's.
export { MultipleProducts } from './multipleProducts/MultipleProducts';
export { ProductContainsIngredients } from './ProductContainsIngredients';
export { ProductDoesNotContainIngredients } from './ProductDoesNotContainIngredients';
export { ProductMissingIngredients } from './ProductMissingIngredients';
export { ProductNotFound } from './ProductNotFound';
