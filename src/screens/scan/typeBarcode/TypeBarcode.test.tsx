/*
 * Drives the barcode-typing screen through its field and button with HTTP faked. It checks both
 * outcomes: input refused on the spot without a request, and input that is looked up and leads to
 * a verdict screen. The fetch fake has to be installed before the screen is rendered and used.
 */
import { fireEvent } from '@testing-library/react-native';
import { fakeFetch, fakeTrace, jsonResponse, sentRequest } from '#/services/testing/fakeHttp';
import { ProductStatus } from '#/domain/product';
import { renderResult, settle, stackOf } from '#/test/resultsHarness';
import { screen } from '#/test/render';

jest.mock('#/platform/config/config', () => ({
  ...jest.requireActual('#/platform/config/config'),
  // The base URL is the start of the address expected in the lookup test; other keys read as
  // empty.
  getConfigValue: (key: string) => (key === 'app_api_base_url' ? 'https://app.test/' : ''),
}));

beforeEach(() => {
  fakeTrace();
});

afterEach(() => jest.restoreAllMocks());

const field = () => screen.getByLabelText('Barcode digits');

// The first row has a valid length, so only its check digit can refuse it: the first twelve digits
// weigh 8 + 3 × 5 = 23, which calls for 7, not 8.
it.each([
  ['a wrong check digit', '2001234000018', /^These digits do not add up/],
  ['digits of no barcode length', '12345', /^A barcode has 8, 12 or 13 digits/],
  ['letters', 'abc123', /^A barcode has 8, 12 or 13 digits/],
  ['nothing', '  ', /^Type the digits printed under the barcode first/],
])('tells of %s and looks nothing up', async (_name, typed, message) => {
  const fetch = fakeFetch();
  await renderResult('TypeBarcode');

  fireEvent.changeText(field(), typed);
  fireEvent(field(), 'submitEditing');

  expect(screen.getByRole('alert')).toHaveTextContent(message);
  expect(fetch).not.toHaveBeenCalled();

  // The message goes as soon as the digits change.
  fireEvent.changeText(field(), '2');
  expect(screen.queryByRole('alert')).toBeNull();
});

it('looks a UPC-A up as the 13 digits scanners read, and opens its verdict', async () => {
  // The 12 digits typed below with a zero put in front; the check digit 2 stays right.
  const barcode = '0036000291452';
  const fetch = fakeFetch().mockResolvedValue(
    jsonResponse({
      status: 200,
      data: {
        products: [
          { vrnid: 'V1', name: 'Cola', barcode, status: ProductStatus.ProductContainsIngredients },
        ],
      },
    }),
  );
  const navigation = await renderResult('TypeBarcode');

  fireEvent.changeText(field(), '036000291452');
  fireEvent.press(screen.getByRole('button', { name: 'Look up' }));
  await settle();

  expect(sentRequest(fetch).url).toBe(`https://app.test/products/${barcode}`);
  // The typing screen stays beneath the verdict, so going back returns to it.
  expect(stackOf(navigation)).toEqual(['Camera', 'TypeBarcode', 'ProductContainsIngredients']);
  expect(screen.getByText('Cola contains sugar')).toBeOnTheScreen();
});
