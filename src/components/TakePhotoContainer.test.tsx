/*
 * Checks the photo frame from the outside: what it shows for an empty and a filled list, what its
 * two callbacks receive, and how the size options reach the previews. The component keeps no list
 * of its own, so a press on a delete icon removes nothing here; the tests look only at the calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { TakePhotoContainer } from './TakePhotoContainer';

describe('TakePhotoContainer', () => {
  it('shows only the title and "Tomar Foto" while the list is empty', async () => {
    const onSelectImage = jest.fn();
    await render(
      <TakePhotoContainer
        title="Foto"
        inputState={[]}
        onSelectImage={onSelectImage}
        onDeleteImage={jest.fn()}
      />,
    );
    expect(screen.getByText('Foto')).toBeTruthy();
    expect(screen.queryAllByLabelText(/^Eliminar foto/)).toHaveLength(0);
    await fireEvent.press(screen.getByText('Tomar Foto'));
    expect(onSelectImage).toHaveBeenCalledTimes(1);
  });

  // The list mixes both entry forms and holds one location twice, so a deletion by location alone
  // could not tell the first photo from the third.
  it('hands each delete icon its own preview, for locations and for photo entries alike', async () => {
    const onDeleteImage = jest.fn();
    await render(
      <TakePhotoContainer
        title="Fotos exterior"
        inputState={['file:///a.jpg', { uri: 'file:///b.jpg', base64: 'Qg==' }, 'file:///a.jpg']}
        onSelectImage={jest.fn()}
        onDeleteImage={onDeleteImage}
      />,
    );
    const icons = screen.getAllByRole('button', { name: /^Eliminar foto/ });
    // Each named with its place: the same picture twice is still two photos.
    expect(icons.map((icon) => icon.props.accessibilityLabel)).toEqual([
      'Eliminar foto 1 de 3',
      'Eliminar foto 2 de 3',
      'Eliminar foto 3 de 3',
    ]);
    // The second press still finds three icons, because inputState has not changed after the
    // first; its index therefore stays 2.
    await fireEvent.press(icons[1]);
    await fireEvent.press(icons[2]);
    // The index counts from 0 while the label counts from 1: "Eliminar foto 2 de 3" reports index
    // 1. For the photo entry only its uri is handed over, not the whole object.
    expect(onDeleteImage.mock.calls).toEqual([
      ['file:///b.jpg', 1],
      ['file:///a.jpg', 2],
    ]);
  });

  it('draws previews at the size asked for and can hide its button', async () => {
    await render(
      <TakePhotoContainer
        title="Foto"
        inputState={['file:///a.jpg']}
        onSelectImage={jest.fn()}
        onDeleteImage={jest.fn()}
        hideButton
        previewSize={150}
        areaHeight={200}
      />,
    );
    expect(screen.queryByText('Tomar Foto')).toBeNull();
    // Matches on the source, which leaves out the close icon's image.
    const preview = screen.container.queryAll(
      (node) => (node.props as { source?: { uri?: string } }).source?.uri === 'file:///a.jpg',
    )[0];
    expect(preview.props.style).toEqual(expect.objectContaining({ width: 150, height: 150 }));
  });
});
