/*
 * Checks what the add-ingredients form tells the user about the text on a photo. Each test first
 * sets what the fake recogniser will do (return lines, fail or be missing), then opens the form
 * with a photo already taken, because the reading starts without a press. The recogniser's state
 * is shared between tests and is reset after each one. Uploads and compression simply succeed
 * here.
 */
import type { ReactTestInstance } from 'react-test-renderer';
import { compressImage } from '#/platform/compressor/compressor';
import { fakeFetch, jsonResponse } from '#/services/testing/fakeHttp';
import { fireEvent, screen } from '#/test/render';
import { photo, recordCrashes, renderContribution, settle } from '#/test/contributeHarness';
import {
  answerRecognisedLines as answer,
  failRecognition,
  recognisedPath,
  recogniserMissing,
  resetRecognition,
} from '#/test/textRecognition';

jest.mock('#/platform/compressor/compressor', () => ({ compressImage: jest.fn() }));
// What is uploaded does not matter to these tests, so file parts are dropped.
jest.mock('#/platform/formDataFile/formDataFile', () => ({
  appendFormDataFile: () => Promise.resolve(),
  multipartRequestHeaders: { 'Content-Type': 'multipart/form-data' },
}));
// Both base addresses resolve to one host, as no test here tells the services apart.
jest.mock('#/platform/config/config', () => ({
  getConfigValue: (key: string) => (key.endsWith('base_url') ? 'https://vrn.test/' : 'Orlevo'),
}));

/** The text a screen reader makes of an element read as one: its texts in order. */
function textOf(element: ReactTestInstance): string {
  // Joins nested texts depth first, so a row made of a marked term and a bracketed kind reads
  // "glucose syrup (sugar)".
  return element.children
    .map((child) => (typeof child === 'string' ? child : textOf(child)))
    .join('');
}

const params = { vrnid: 'VRN-0003', ingredientsPhoto: photo('ingredients') };

beforeEach(() => {
  fakeFetch().mockImplementation(() =>
    Promise.resolve(jsonResponse({ status: 200, data: { success: true } })),
  );
  jest
    .mocked(compressImage)
    .mockImplementation((path) => Promise.resolve({ path, width: 400, height: 300 }));
});

afterEach(() => {
  jest.restoreAllMocks();
  resetRecognition();
});

it('shows the terms found with their kinds under the photo, and the outcome after sending', async () => {
  // Passed as two lines, the way a printed list wraps; the pattern further down therefore allows
  // any whitespace at the join.
  answer('Ingredients: oat flakes, glucose syrup,', 'sweetener (sucralose), salt.');
  await renderContribution('AddIngredients', params);
  await settle();

  expect(screen.getByRole('header', { name: 'Counts as containing sugar' })).toBeOnTheScreen();
  // A term that names its own kind is said once.
  expect(screen.getAllByRole('listitem').map(textOf)).toEqual([
    'glucose syrup (sugar)',
    'sweetener',
    'sucralose (sweetener)',
  ]);
  expect(screen.getByTestId('ingredients_read_text')).toHaveTextContent(
    /oat flakes, glucose syrup,\s+sweetener \(sucralose\), salt\./,
  );
  // Checked before the submit button is pressed: the photo on the form is read as soon as the form
  // opens.
  expect(recognisedPath()).toBe('file:///crop/ingredients.jpg');

  fireEvent.press(screen.getByRole('button', { name: 'Add ingredients' }));
  await settle();
  // The outcome has to survive the move to the thanks screen, where the form and its panel are no
  // longer in front.
  expect(
    screen.getByText('Provisional reading of your photo: counts as containing sugar.'),
  ).toBeOnTheScreen();
});

it('says none was found, with the text read', async () => {
  // The second line contains the word "sugar" in a denial, which must not count as a finding.
  answer('Ingredients: tomatoes, olive oil, salt.', 'No added sugar.');
  await renderContribution('AddIngredients', params);
  await settle();

  expect(screen.getByRole('header', { name: 'No sugar or sweetener found' })).toBeOnTheScreen();
  expect(screen.getByTestId('ingredients_read_text')).toHaveTextContent(/No added sugar\./);
});

// Two causes with one result for the user: a text too short to judge, and a recogniser that
// throws.
it.each([
  ['too little text', () => answer('Sa1t')],
  ['a failure of the recogniser', () => failRecognition(new Error('Vision failed'))],
])('with %s, offers to retake the photo', async (_, arrange) => {
  arrange();
  const crashes = recordCrashes();
  const navigation = await renderContribution('AddIngredients', params);
  await settle();

  expect(screen.getByRole('header', { name: 'The text could not be read' })).toBeOnTheScreen();
  // With nothing read, the note that calls the reading provisional must be absent.
  expect(screen.queryByText(/^Provisional: this is what the list on the photo says/)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Retake photo' }));
  await settle();
  expect(navigation.getCurrentRoute()?.name).toBe('AddIngredientsCamera');
  // Short text is an ordinary result and records nothing; a thrown error records one crash
  // message.
  expect(crashes().map(({ message }) => message)).toEqual(
    _ === 'a failure of the recogniser' ? ['[IngredientsReading] recogniseText error'] : [],
  );
});

it('says when the phone has no text reader yet, without offering a retake that cannot help', async () => {
  recogniserMissing();
  const crashes = recordCrashes();
  await renderContribution('AddIngredients', params);
  await settle();

  expect(screen.getByRole('header', { name: 'The text could not be read' })).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Text reading is not available on this phone right now. Send the photo as it is: a reviewer will read it.',
    ),
  ).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Retake photo' })).toBeNull();
  // A missing recogniser must not pass for a list without sugar, which would mislead the user.
  expect(screen.queryByRole('header', { name: 'No sugar or sweetener found' })).toBeNull();
  expect(crashes().map(({ message }) => message)).toEqual([
    '[IngredientsReading] recogniseText error',
  ]);
});
