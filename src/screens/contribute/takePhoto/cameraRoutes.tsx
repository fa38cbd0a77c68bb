/*
 * Builds the camera screens of the contribution stack from one factory, so that one differs from
 * another only in its route, form, photo field and cropper title. Each exported screen shows
 * TakePhotoScreen, and the cropped photo comes back through onSuccess, which pops the stack to the
 * form. The screens share no store: photos taken so far travel in the navigation parameters.
 */
import { StackActions } from '@react-navigation/native';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import type { TranslationKey } from '#/ui/i18n';
import {
  ContributeStackRoutes,
  type ContributeStackParamList,
  type ContributeStackScreenProps,
} from '#/navigation/routes';
import type { CroppedPhoto } from '#/platform/photo/photoTypes';
import { TakePhotoScreen } from './TakePhotoScreen';

type Params = ContributeStackParamList;

/** The photo fields of a form's parameters. */
type PhotoField<Form extends keyof Params> = {
  /**
   * Gives the field's own name when it holds a photo and never otherwise, so indexing by the keys
   * leaves just the photo names. Without -? an optional field would add undefined to that union.
   */
  [Field in keyof Params[Form]]-?: Params[Form][Field] extends CroppedPhoto | undefined
    ? Field
    : never;
}[keyof Params[Form]];

/** Camera routes carry a copy of their form's parameters. */
type CameraOf<Form extends keyof Params> = {
  /**
   * Compared by shape, not by name: a route fits when its parameters can stand in for the form's,
   * so the form's own route fits as well.
   */
  [Route in keyof Params]: Params[Route] extends Params[Form] ? Route : never;
}[keyof Params];

/**
 * A camera route's screen: takes the photo and goes back to its form, whose parameters become
 * the copy this route was given plus the new photo.
 */
function cameraRouteScreen<Form extends keyof Params, Route extends CameraOf<Form>>(
  route: Route,
  form: Form,
  field: PhotoField<Form>,
  cropperToolbarTitleKey: TranslationKey,
) {
  function CameraRouteScreen({ navigation, route: { params } }: ContributeStackScreenProps<Route>) {
    const { t } = useTranslation();
    const onSuccess = useCallback(
      (photo: CroppedPhoto) => {
        // The new photo comes last, so a retake replaces the earlier photo in that field while the
        // other parameters stay.
        navigation.dispatch(StackActions.popTo(form, { ...params, [field]: photo }));
      },
      [navigation, params],
    );
    return (
      <TakePhotoScreen cropperToolbarTitle={t(cropperToolbarTitleKey)} onSuccess={onSuccess} />
    );
  }
  CameraRouteScreen.displayName = route;
  return CameraRouteScreen;
}

const R = ContributeStackRoutes;

/**
 * Built once as the module loads: a component made anew during a render would be a new type to
 * React and would remount the camera.
 */
export const AddProductBarcodeCamera = cameraRouteScreen(
  R.AddProductBarcodeCamera,
  R.AddProduct,
  'barcodePhoto',
  'screens.addProductBarcodeCamera.cropperToolbarTitle',
);
export const AddProductNameCamera = cameraRouteScreen(
  R.AddProductNameCamera,
  R.AddProduct,
  'namePhoto',
  'screens.addProductNameCamera.cropperToolbarTitle',
);
export const AddProductIngredientsCamera = cameraRouteScreen(
  R.AddProductIngredientsCamera,
  R.AddProduct,
  'ingredientsPhoto',
  'screens.addProductIngredientsCamera.cropperToolbarTitle',
);
export const AddProductAllergensCamera = cameraRouteScreen(
  R.AddProductAllergensCamera,
  R.AddProduct,
  'allergensPhoto',
  'screens.addProductAllergensCamera.cropperToolbarTitle',
);
export const AddIngredientsCamera = cameraRouteScreen(
  R.AddIngredientsCamera,
  R.AddIngredients,
  'ingredientsPhoto',
  'screens.addIngredientsCamera.cropperToolbarTitle',
);
export const AddIngredientsAllergensCamera = cameraRouteScreen(
  R.AddIngredientsAllergensCamera,
  R.AddIngredients,
  'allergensPhoto',
  'screens.addIngredientsAllergensCamera.cropperToolbarTitle',
);
export const AddNameCamera = cameraRouteScreen(
  R.AddNameCamera,
  R.AddName,
  'namePhoto',
  'screens.addNameCamera.cropperToolbarTitle',
);
export const IncorrectStatusIngredientsCamera = cameraRouteScreen(
  R.IncorrectStatusIngredientsCamera,
  R.IncorrectStatusIngredients,
  'ingredientsPhoto',
  'screens.incorrectStatusIngredientsCamera.cropperToolbarTitle',
);
/**
 * Shares its form with the ingredients camera above; the separate field keeps one photo from
 * replacing the other.
 */
export const IncorrectStatusAllergensCamera = cameraRouteScreen(
  R.IncorrectStatusAllergensCamera,
  R.IncorrectStatusIngredients,
  'allergensPhoto',
  'screens.incorrectStatusAllergensCamera.cropperToolbarTitle',
);
