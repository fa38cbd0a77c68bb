/*
 * Drives the contribute stack through its real screens, with the camera library, the cropper and
 * telemetry mocked. A test opens a form over an empty Camera route, presses a photo card's button,
 * reports the camera ready, then takes a photo whose capture and crop settle with the outcomes
 * queued beforehand. The results are read from the focused route's name and params, where the
 * forms keep their photos, and from the texts on screen. Order matters: the crop's outcome must be
 * queued before the photo is taken, and the camera must be ready before the button is pressed.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { changeLanguage } from '#/ui/i18n';
import type { ContributeStackParamList } from '#/navigation/routes';
import { CropCancelledError, openCropper } from '#/platform/cropper/cropper';
import { telemetry } from '#/platform/telemetry/telemetry';
import { mockExpoCamera } from '#/test/mocks/expoCamera';
import { itOnIOS } from '#/test/platform';
import { act, fireEvent, renderWithProviders, screen } from '#/test/render';
import { ContributeStack } from './ContributeStack';

jest.mock('#/platform/cropper/cropper', () => ({
  ...jest.requireActual<object>('#/platform/cropper/cropper'),
  openCropper: jest.fn(),
}));

/**
 * Root is both a type and a value; TypeScript keeps the two apart, so the type can parametrise the
 * navigator of the same name.
 */
type Root = { Camera: undefined; ContributeStack: { screen: string; params?: object } };
const Root = createNativeStackNavigator<Root>();
type Navigation = NavigationContainerRefWithCurrent<Root>;

const Empty = () => null;

const BARCODE = '2001234000994';

/**
 * Starts on Camera and then navigates, so the contribute stack has a screen beneath it. The nested
 * stack mounts only at that moment, and the screen named becomes its first route: with 'AddName'
 * the form is the bottom of the nested stack, with no AddProduct under it.
 */
function renderStack(
  screen: keyof ContributeStackParamList = 'AddProduct',
  params: object = { barcode: BARCODE },
): Navigation {
  const navigation = createNavigationContainerRef<Root>();
  renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Root.Navigator screenOptions={{ headerTitle: '' }}>
        <Root.Screen name="Camera" component={Empty} />
        <Root.Screen name="ContributeStack" component={ContributeStack} />
      </Root.Navigator>
    </NavigationContainer>,
    { withNavigation: false },
  );
  act(() => navigation.navigate('ContributeStack', { screen, params }));
  return navigation;
}

/** The titles of the headers drawn, bottom screen first. */
function headerTitles(): unknown[] {
  return screen.root
    .findAll((node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig')
    .map((node) => node.props.title as unknown)
    .filter((title) => title !== undefined && title !== '');
}

/**
 * Gives the deepest focused route, so a name such as 'AddProduct' and not 'ContributeStack'.
 */
const currentRoute = (navigation: Navigation) => navigation.getCurrentRoute();

/** The form's first card, the barcode's. */
const firstCard = {
  // Several cards share the same button labels, so the first match in tree order is taken.
  // getAllByRole throws when there is none, which is why the assertion on index 0 holds.
  button: (name: string) => screen.getAllByRole('button', { name })[0]!,
};

/** The camera library reports that its session runs. */
function cameraReady() {
  // Calls the handler that the mounted camera view was given; with no props or handler recorded it
  // does nothing.
  act(() => (mockExpoCamera.props?.onCameraReady as (() => void) | undefined)?.());
}

async function takeAndCrop() {
  // The button is disabled until the camera reports ready, so a press before this would be
  // ignored.
  cameraReady();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Take photo' }));
    await Promise.resolve();
  });
  // The capture and the crop settle over a few turns.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

const cropped = (path: string, width: number, height: number) => ({ path, width, height });

// Set up before each test because the cleanup below restores the spies.
beforeEach(() => {
  jest.spyOn(telemetry, 'logAnalyticsEvent').mockResolvedValue();
  jest.spyOn(telemetry, 'crashRecordError').mockImplementation(() => undefined);
  mockExpoCamera.takePictureAsync.mockResolvedValue({
    uri: 'file:///camera/photo.jpg',
    width: 4000,
    height: 3000,
  });
  // Forgets the calls of earlier tests but keeps the photo set just above, which mockReset would
  // remove as well.
  mockExpoCamera.takePictureAsync.mockClear();
});

afterEach(async () => {
  jest.restoreAllMocks();
  // Reset by name, so that a queued outcome or a default left by one test cannot reach the next.
  jest.mocked(openCropper).mockReset();
  // The last test switches to German, while the others find their buttons by English labels.
  // Wrapped in act because a screen still mounted renders again.
  await act(() => changeLanguage('en'));
});

describe('ContributeStack', () => {
  it('has the nineteen routes in order', () => {
    const navigation = renderStack();
    // The contribute stack is the root's last route, and its own state hangs on that route once it
    // has mounted.
    const nested = navigation.getRootState()?.routes.at(-1)?.state;
    expect(nested?.routeNames).toEqual([
      'AddProduct',
      'AddProductBarcodeCamera',
      'AddProductNameCamera',
      'AddProductIngredientsCamera',
      'AddProductAllergensCamera',
      'AddIngredients',
      'AddIngredientsCamera',
      'AddIngredientsAllergensCamera',
      'AddName',
      'AddNameCamera',
      'BarcodeExample',
      'ProductNameExample',
      'IngredientsExample',
      'AllergensExample',
      'Submitted',
      'SomethingWrong',
      'IncorrectStatusIngredients',
      'IncorrectStatusIngredientsCamera',
      'IncorrectStatusAllergensCamera',
    ]);
  });

  it('returns the cropped photo into the form, and a second photo replaces the first', async () => {
    // Outcomes are used up in order: the first press of the button gets first.jpg, the retake gets
    // second.jpg.
    jest
      .mocked(openCropper)
      .mockResolvedValueOnce(cropped('file:///crop/first.jpg', 400, 200))
      .mockResolvedValueOnce(cropped('file:///crop/second.jpg', 200, 500));
    const navigation = renderStack();

    fireEvent.press(firstCard.button('Add photo'));
    expect(currentRoute(navigation)).toMatchObject({
      name: 'AddProductBarcodeCamera',
      params: { barcode: BARCODE },
    });
    await takeAndCrop();

    expect(openCropper).toHaveBeenCalledWith(
      expect.objectContaining({
        path: 'file:///camera/photo.jpg',
        toolbarTitle: 'Crop to show the barcode only',
        chooseText: 'Done',
        cancelText: 'Cancel',
      }),
    );
    expect(currentRoute(navigation)).toMatchObject({
      name: 'AddProduct',
      params: {
        barcode: BARCODE,
        barcodePhoto: { path: 'file:///crop/first.jpg', width: 400, height: 200 },
      },
    });
    // The thumbnail is 200 wide and keeps the crop's proportions: 400×200 gives 200×100, and the
    // 200×500 crop further down stays 200×500.
    expect(screen.getByTestId('photo_card_thumbnail')).toHaveStyle({
      width: 200,
      height: 100,
    });

    fireEvent.press(firstCard.button('Change photo'));
    await takeAndCrop();

    // toEqual allows no further keys, so the second photo has taken the first one's place and the
    // barcode is still there.
    expect(currentRoute(navigation)?.params).toEqual({
      barcode: BARCODE,
      barcodePhoto: { path: 'file:///crop/second.jpg', width: 200, height: 500 },
    });
    expect(screen.getAllByTestId('photo_card_thumbnail')).toHaveLength(1);
    expect(screen.getByTestId('photo_card_thumbnail')).toHaveStyle({
      width: 200,
      height: 500,
    });
  });

  it.each([
    ['a cancelled crop', new CropCancelledError(), []],
    [
      'a failed crop',
      new Error('disk full'),
      [{ message: 'disk full', name: '[TakePhoto] error' }],
    ],
    [
      'a crop without a path',
      { width: 10, height: 10 },
      [{ message: 'No cropped photo path', name: '[TakePhoto] error' }],
    ],
  ])('after %s stays on the camera, ready again', async (_case, outcome, reports) => {
    // An Error in the table makes the cropper reject; anything else is what it resolves with,
    // including the crop that has no path.
    if (outcome instanceof Error) jest.mocked(openCropper).mockRejectedValueOnce(outcome);
    else jest.mocked(openCropper).mockResolvedValueOnce(outcome);
    const navigation = renderStack();
    fireEvent.press(firstCard.button('Add photo'));

    await takeAndCrop();

    expect(currentRoute(navigation)?.name).toBe('AddProductBarcodeCamera');
    expect(mockExpoCamera.props).toBeDefined();
    // Reduced to message and name, so that the table can list the expected reports as plain
    // objects. Cancelling is the user's choice and expects none.
    const crashes = jest
      .mocked(telemetry.crashRecordError)
      .mock.calls.map(([error, name]) => ({ message: error.message, name }));
    expect(crashes).toEqual(reports);
    const errorShown = screen.queryByText(
      'There was an error processing your photo. Please try again.',
    );
    if (reports.length > 0) expect(errorShown).toBeOnTheScreen();
    else expect(errorShown).toBeNull();
    // No progress bar left means that the screen is no longer busy with the photo.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // A 400×200 crop is accepted in the test above, and one pixel less in height is refused here. In
  // the last case cropInSource decides: the file measures 3000×2000, but only 150×100 of the photo
  // is in it.
  it.each([
    ['a 400×199 crop', cropped('file:///crop/tiny.jpg', 400, 199)],
    ['a 30×30 crop', cropped('file:///crop/tiny.jpg', 30, 30)],
    // iOS's editor hands back a 150×100 crop scaled up to the size it was given.
    [
      'a 150×100 crop in a 3000×2000 file',
      {
        ...cropped('file:///crop/tiny.jpg', 3000, 2000),
        cropInSource: { width: 150, height: 100 },
      },
    ],
  ])('refuses %s as too small to read, and stays on the camera', async (_case, outcome) => {
    jest.mocked(openCropper).mockResolvedValueOnce(outcome);
    const navigation = renderStack();
    fireEvent.press(firstCard.button('Add photo'));

    await takeAndCrop();

    expect(currentRoute(navigation)?.name).toBe('AddProductBarcodeCamera');
    expect(
      screen.getByText('This crop is too small to read. Please keep more of the photo.'),
    ).toBeOnTheScreen();
    // A crop that is too small is an expected outcome: the user is told, and no error is recorded.
    expect(telemetry.crashRecordError).not.toHaveBeenCalled();
  });

  // The photo comes in with the route's params and never passes the cropper, so its 300×100 size
  // meets no refusal.
  it('closing a camera screen returns to the form with its photos as they were', async () => {
    const photo = cropped('file:///crop/name.jpg', 300, 100);
    const navigation = renderStack('AddName', { vrnid: 'VRN-1', namePhoto: photo });

    fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));
    expect(currentRoute(navigation)?.name).toBe('AddNameCamera');
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    // The preview stops first, and the screen goes a quarter of a second later.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));

    expect(currentRoute(navigation)).toMatchObject({
      name: 'AddName',
      params: { vrnid: 'VRN-1', namePhoto: photo },
    });
  });

  it('offers TAKE PHOTO only once the camera reports that it runs', async () => {
    renderStack();
    fireEvent.press(firstCard.button('Add photo'));
    const takePhoto = () => screen.getByRole('button', { name: 'Take photo' });

    expect(takePhoto()).toBeDisabled();
    fireEvent.press(takePhoto());
    // Gives a capture started by the press time to show up before its absence is asserted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(mockExpoCamera.takePictureAsync).not.toHaveBeenCalled();

    cameraReady();
    expect(takePhoto()).toBeEnabled();
  });

  // Has no wait after the press on purpose: the assertion must fall inside the time between the
  // preview's stop and the screen's removal.
  itOnIOS('takes no photo while the camera stops before its screen closes', () => {
    renderStack();
    fireEvent.press(firstCard.button('Add photo'));
    cameraReady();

    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));

    // The quarter of a second in which the preview stops and the screen is still up.
    expect(screen.getByRole('button', { name: 'Take photo' })).toBeDisabled();
  });

  it('drops a photo whose camera was closed while it was being taken', async () => {
    // A placeholder until the capture starts: the promise below puts its own resolve here when
    // takePictureAsync is called, so the button has to be pressed before finishCapture has an
    // effect.
    let finishCapture: (photo: { uri: string; width: number; height: number }) => void = () =>
      undefined;
    mockExpoCamera.takePictureAsync.mockImplementationOnce(
      () => new Promise((resolve) => (finishCapture = resolve)),
    );
    // The cropper would succeed if it were opened, so a late photo that got through would be seen
    // in the form's params.
    jest.mocked(openCropper).mockResolvedValue(cropped('file:///crop/late.jpg', 400, 200));
    const navigation = renderStack();
    fireEvent.press(firstCard.button('Add photo'));
    cameraReady();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Take photo' }));
      await Promise.resolve();
    });

    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    // 300 ms outlasts the quarter of a second before the screen goes, so the capture finishes
    // after its camera has closed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    await act(async () => {
      finishCapture({ uri: 'file:///camera/late.jpg', width: 4000, height: 3000 });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });

    expect(openCropper).not.toHaveBeenCalled();
    expect(currentRoute(navigation)).toMatchObject({
      name: 'AddProduct',
      params: { barcode: BARCODE },
    });
    // Needed besides the match above, because toMatchObject ignores extra keys and would let a
    // barcodePhoto pass.
    expect(currentRoute(navigation)?.params).not.toHaveProperty('barcodePhoto');
    expect(
      screen.queryByText('There was an error processing your photo. Please try again.'),
    ).toBeNull();
  });

  it('titles its headers in the current language, and relabels them when it changes', async () => {
    const navigation = renderStack();
    fireEvent.press(firstCard.button('See example'));
    expect(currentRoute(navigation)?.name).toBe('BarcodeExample');
    // The form stays mounted beneath the example, so both titles are found, the form's first.
    expect(headerTitles()).toEqual(['Add new product', 'Barcode photo example']);

    // Nothing navigates here: both headers, the covered one too, must take the new language while
    // they stay mounted.
    await act(() => changeLanguage('de'));

    expect(headerTitles()).toEqual(['Neues Produkt hinzufügen', 'Beispielfoto: Barcode']);
  });
});
