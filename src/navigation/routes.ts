/*
 * Names the routes of the three stacks and fixes the parameters that each route takes. The scan
 * stack is the outer one: its SettingsStack and ContributeStack entries wrap the parameter lists
 * of the other two, so a call can name a nested screen and have its parameters checked. Screens
 * take their props from the helper types near the end, and the global declaration gives the outer
 * list to navigation hooks used without a type argument. Only the three route objects exist at run
 * time.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { IngredientsOutcome } from '#/domain/ingredients/readIngredients';
import type { CroppedPhoto } from '#/platform/photo/photoTypes';
import type { Product, ProductStatus } from '#/domain/product';

// Route names double as the screen names that analytics records, so each value is its name.

export const ScanStackRoutes = {
  Camera: 'Camera',
  MultipleProducts: 'MultipleProducts',
  ProductDoesNotContainIngredients: 'ProductDoesNotContainIngredients',
  ProductContainsIngredients: 'ProductContainsIngredients',
  ProductMissingIngredients: 'ProductMissingIngredients',
  ProductNotFound: 'ProductNotFound',
  SettingsStack: 'SettingsStack',
  ContributeStack: 'ContributeStack',
  TypeBarcode: 'TypeBarcode',
  History: 'History',
} as const;

/**
 * The keys drive other types: the parameter list below maps over them, and linking.ts needs an
 * address for each. A page added here fails the type check there until it has a path, and that
 * path also makes it openable from an address alone.
 */
export const SettingsStackRoutes = {
  Settings: 'Settings',
  Language: 'Language',
  FAQs: 'FAQs',
  FAQStatusIncorrect: 'FAQStatusIncorrect',
  FAQCalculateStatus: 'FAQCalculateStatus',
  FAQGiveFeedback: 'FAQGiveFeedback',
  FAQSubmissionNotShowing: 'FAQSubmissionNotShowing',
  FAQContributing: 'FAQContributing',
  FAQFeatureRequest: 'FAQFeatureRequest',
  FAQReportProblem: 'FAQReportProblem',
  FAQUseTheApp: 'FAQUseTheApp',
} as const;

/**
 * linking.ts needs an address for each of these too, but none is openable from it: loading one
 * cold gives the camera, because the forms depend on parameters held in memory.
 */
export const ContributeStackRoutes = {
  AddProduct: 'AddProduct',
  AddProductBarcodeCamera: 'AddProductBarcodeCamera',
  AddProductNameCamera: 'AddProductNameCamera',
  AddProductIngredientsCamera: 'AddProductIngredientsCamera',
  AddProductAllergensCamera: 'AddProductAllergensCamera',
  AddIngredients: 'AddIngredients',
  AddIngredientsCamera: 'AddIngredientsCamera',
  AddIngredientsAllergensCamera: 'AddIngredientsAllergensCamera',
  AddName: 'AddName',
  AddNameCamera: 'AddNameCamera',
  BarcodeExample: 'BarcodeExample',
  ProductNameExample: 'ProductNameExample',
  IngredientsExample: 'IngredientsExample',
  AllergensExample: 'AllergensExample',
  Submitted: 'Submitted',
  SomethingWrong: 'SomethingWrong',
  IncorrectStatusIngredients: 'IncorrectStatusIngredients',
  IncorrectStatusIngredientsCamera: 'IncorrectStatusIngredientsCamera',
  IncorrectStatusAllergensCamera: 'IncorrectStatusAllergensCamera',
} as const;

export type { CroppedPhoto } from '#/platform/photo/photoTypes';

/**
 * Carries the whole product rather than an identifier, so the screen can draw it without another
 * lookup.
 */
export type ProductParams = { product: Product };

/** A verdict answered from the device without a connection carries the time it was saved. */
export type VerdictParams = ProductParams & { savedAt?: string };

/** What the photos read on the device said, where they were read in time. */
export type SubmittedParams = {
  /**
   * Absent when there is no reading to show, so the screen must cope without it.
   */
  provisionalOutcome?: IngredientsOutcome;
  /** Kept on the device, to be sent when the connection is back. */
  queued?: boolean;
};

/**
 * Mapped from the route names, so a new settings page is added here by itself, without parameters.
 * A page that needs some would have to leave this mapping, and its address could no longer open it
 * alone.
 */
export type SettingsStackParamList = {
  [Route in keyof typeof SettingsStackRoutes]: undefined;
};

// A camera route carries a copy of its form's parameters and hands them back with the photo.
export type AddProductParams = {
  /**
   * The one value the form cannot start without; the photos are optional because they are added
   * one at a time.
   */
  barcode: string;
  barcodePhoto?: CroppedPhoto;
  namePhoto?: CroppedPhoto;
  ingredientsPhoto?: CroppedPhoto;
  allergensPhoto?: CroppedPhoto;
};

/**
 * `vrnid` is required on the camera routes too, so it has to be passed along with the photos on
 * the way out and back.
 */
export type AddIngredientsParams = {
  vrnid: string;
  ingredientsPhoto?: CroppedPhoto;
  allergensPhoto?: CroppedPhoto;
};

export type AddNameParams = {
  vrnid: string;
  namePhoto?: CroppedPhoto;
};

/** The verdict that the user says is right. */
export type ProposedStatus =
  | typeof ProductStatus.ProductContainsIngredients
  | typeof ProductStatus.ProductDoesNotContainIngredients;

/**
 * `proposedStatus` has to survive each trip to a camera with the photos; dropping it from the
 * parameters would lose the user's choice.
 */
export type IncorrectStatusIngredientsParams = {
  vrnid: string;
  proposedStatus: ProposedStatus;
  ingredientsPhoto?: CroppedPhoto;
  allergensPhoto?: CroppedPhoto;
};

/**
 * A form and its camera routes share one type, so the parameters can be passed between them whole.
 * With `AddProductParams`, a form that already has a `namePhoto` keeps it while the ingredients
 * photo is taken, provided the copy includes it.
 */
export type ContributeStackParamList = {
  [ContributeStackRoutes.AddProduct]: AddProductParams;
  [ContributeStackRoutes.AddProductBarcodeCamera]: AddProductParams;
  [ContributeStackRoutes.AddProductNameCamera]: AddProductParams;
  [ContributeStackRoutes.AddProductIngredientsCamera]: AddProductParams;
  [ContributeStackRoutes.AddProductAllergensCamera]: AddProductParams;
  [ContributeStackRoutes.AddIngredients]: AddIngredientsParams;
  [ContributeStackRoutes.AddIngredientsCamera]: AddIngredientsParams;
  [ContributeStackRoutes.AddIngredientsAllergensCamera]: AddIngredientsParams;
  [ContributeStackRoutes.AddName]: AddNameParams;
  [ContributeStackRoutes.AddNameCamera]: AddNameParams;
  [ContributeStackRoutes.BarcodeExample]: undefined;
  [ContributeStackRoutes.ProductNameExample]: undefined;
  [ContributeStackRoutes.IngredientsExample]: undefined;
  [ContributeStackRoutes.AllergensExample]: undefined;
  /**
   * May be opened with no parameters at all, so a reader must allow for a missing object as well
   * as missing fields.
   */
  [ContributeStackRoutes.Submitted]: SubmittedParams | undefined;
  [ContributeStackRoutes.SomethingWrong]: ProductParams;
  [ContributeStackRoutes.IncorrectStatusIngredients]: IncorrectStatusIngredientsParams;
  [ContributeStackRoutes.IncorrectStatusIngredientsCamera]: IncorrectStatusIngredientsParams;
  [ContributeStackRoutes.IncorrectStatusAllergensCamera]: IncorrectStatusIngredientsParams;
};

/**
 * linking.ts types its address configuration by this list. Parameters stay out of the address, so
 * a route that requires them cannot be restored from its address and falls back to the camera.
 */
export type ScanStackParamList = {
  [ScanStackRoutes.Camera]: undefined;
  [ScanStackRoutes.MultipleProducts]: { products: Product[] };
  /**
   * The four verdict routes take the same parameters; the route name itself says which verdict is
   * shown.
   */
  [ScanStackRoutes.ProductDoesNotContainIngredients]: VerdictParams;
  [ScanStackRoutes.ProductContainsIngredients]: VerdictParams;
  [ScanStackRoutes.ProductMissingIngredients]: VerdictParams;
  [ScanStackRoutes.ProductNotFound]: VerdictParams;
  /** The camera's settings button opens the stack on its first screen. */
  [ScanStackRoutes.SettingsStack]: NavigatorScreenParams<SettingsStackParamList> | undefined;
  /**
   * Unlike SettingsStack, this does not accept undefined: its first form needs parameters, so the
   * caller has to say which screen to open and with what.
   */
  [ScanStackRoutes.ContributeStack]: NavigatorScreenParams<ContributeStackParamList>;
  /**
   * Takes nothing, which is why linking.ts can open it, like History, straight from its address.
   */
  [ScanStackRoutes.TypeBarcode]: undefined;
  [ScanStackRoutes.History]: undefined;
};

/**
 * Naming a route gives its screen a `route.params` of exactly that route's type, along with
 * navigation typed for the whole stack.
 */
export type ScanStackScreenProps<Route extends keyof ScanStackParamList> = NativeStackScreenProps<
  ScanStackParamList,
  Route
>;
export type SettingsStackScreenProps<Route extends keyof SettingsStackParamList> =
  NativeStackScreenProps<SettingsStackParamList, Route>;
export type ContributeStackScreenProps<Route extends keyof ContributeStackParamList> =
  NativeStackScreenProps<ContributeStackParamList, Route>;

/**
 * Lets plain `useNavigation()` calls, such as the one in the close button, know these routes. The
 * interface has to merge with the library's own, so it extends the list and adds no members.
 */
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends ScanStackParamList {}
  }
}
