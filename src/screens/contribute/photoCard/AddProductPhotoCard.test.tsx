/*
 * Renders the photo card with a chosen photo and mock press handlers, then checks which buttons it
 * offers and at what size it draws the picture. Each test goes through one helper that returns the
 * mocks, so a test can press a button and see that the matching handler ran.
 */
import { fireEvent, renderWithProviders, screen } from '#/test/render';
import { AddProductPhotoCard } from './AddProductPhotoCard';

function renderCard(photo?: { path: string; width: number; height: number }) {
  const actions = {
    onPressAddPhoto: jest.fn(),
    onPressEditPhoto: jest.fn(),
    onPressExample: jest.fn(),
  };
  renderWithProviders(
    <AddProductPhotoCard
      title="Barcode"
      photo={photo}
      addPhotoButtonTitle="Add photo"
      editPhotoButtonTitle="Change photo"
      exampleButtonTitle="SEE EXAMPLE"
      {...actions}
    />,
    { withNavigation: false },
  );
  return actions;
}

describe('AddProductPhotoCard', () => {
  it.each([
    [120, 300, { width: 120, height: 300 }],
    [400, 200, { width: 200, height: 100 }],
  ])('shows a %i by %i photo as a %o thumbnail, offering to change it', (width, height, size) => {
    // Both sizes come from the cap of 200 units: a width of 120 is under it, so 120 by 300 stays
    // as it is, while 400 by 200 shrinks to 200 wide and 200 * 200 / 400 = 100 high.
    const actions = renderCard({ path: 'file:///crop.jpg', width, height });

    expect(screen.getByTestId('photo_card_thumbnail')).toHaveStyle(size);
    expect(screen.queryByRole('button', { name: 'Add photo' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));
    expect(actions.onPressEditPhoto).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no photo', undefined],
    ['a photo with an empty path', { path: '', width: 400, height: 200 }],
  ])('with %s offers to add one', (_case, photo) => {
    // The empty path counts as no photo even though a width and height come with it, because the
    // card looks at the path alone.
    const actions = renderCard(photo);

    expect(screen.queryByTestId('photo_card_thumbnail')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
    expect(actions.onPressAddPhoto).toHaveBeenCalledTimes(1);
  });

  it.each([undefined, { path: 'file:///crop.jpg', width: 10, height: 10 }])(
    'offers the example in both states',
    (photo) => {
      const actions = renderCard(photo);
      // The helper passes the title in capitals, but the button is found under the name "See
      // example", so the lookup depends on the accessible name and not on the title as passed.
      fireEvent.press(screen.getByRole('button', { name: 'See example' }));
      expect(actions.onPressExample).toHaveBeenCalledTimes(1);
    },
  );
});
