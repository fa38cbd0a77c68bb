import { compressPhotos } from '../compressPhotos';
import { required } from './takenPath';

/** The ingredients photo, then the allergens photo when one was taken, ready for an update. */
export async function compressIngredientsPhotos(
  ingredientsPhoto: string,
  allergensPhoto: string | undefined,
): Promise<{ ingredientsPhoto: string; allergensPhoto?: string }> {
  const [ingredientsPath, allergensPath] = await compressPhotos([
    ingredientsPhoto,
    ...(allergensPhoto ? [allergensPhoto] : []),
  ]);
  return {
    ingredientsPhoto: required(ingredientsPath),
    ...(allergensPath ? { allergensPhoto: allergensPath } : {}),
  };
}
