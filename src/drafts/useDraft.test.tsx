/*
 * Checks that a kept form comes back field by field, and that a field whose stored value has the
 * wrong shape keeps its first value. A small form component uses the real hooks and draws its
 * fields as JSON text, while the draft functions that reach the store are mocked. Each case feeds
 * one stored form through `load`, waits for `restored`, and compares the drawn text.
 */
import React from 'react';
import { Text } from 'react-native';
import { screen, waitFor } from '@testing-library/react-native';

import { drafts, type DraftValues } from './drafts';
import { useDraft, useDraftState } from './useDraft';
import { renderWithStore } from '../../test/renderWithStore';

jest.mock('./drafts', () => ({
  ...jest.requireActual('./drafts'),
  drafts: {
    load: jest.fn(),
    // A kept form opens with its photos in it, as `load` gives it.
    open: jest.fn(async (owner: string, screen: string) => {
      // Looked up when called, so a value set on the mocked `load` also decides what `open` gives;
      // null passes through as no draft.
      const values = await (jest.requireMock('./drafts') as typeof import('./drafts')).drafts.load(
        owner,
        screen,
      );
      return values && { values, photos: Promise.resolve(values) };
    }),
    save: jest.fn(async () => {}),
    discard: jest.fn(async () => {}),
    shown: jest.fn(() => () => {}),
  },
}));
const load = jest.mocked(drafts.load);

const photo = { uri: 'data:image/jpeg;base64,AAAA', base64: 'AAAA' };
/**
 * These first values set the accepted shapes: `kms` takes only a string, `level` starts as null
 * and takes anything, and an empty photo list takes items that are not null.
 */
const FIRST = {
  imgList: { exterior: { img: [] as unknown[], limit: null as number | null } },
  kms: '',
  level: null as unknown,
};

// A return screen's fields as the draft brings them back, drawn as text.
function Form() {
  const draft = useDraft('devolucion');
  const [imgList] = useDraftState(draft, 'imgList', FIRST.imgList);
  const [kms] = useDraftState(draft, 'kms', FIRST.kms);
  const [level] = useDraftState(draft, 'level', FIRST.level);
  // Reading `imgList.exterior.img.length` while drawing would throw if a misshapen `imgList` were
  // let in.
  return (
    <Text testID="form">
      {JSON.stringify({ restored: draft.restored, imgList, kms, level, first: imgList.exterior.img.length })}
    </Text>
  );
}

describe('a kept form read back', () => {
  it.each<[string, DraftValues, Partial<typeof FIRST>]>([
    [
      'whole',
      { imgList: { exterior: { img: [photo], limit: null } }, kms: '48300' },
      {
        imgList: { exterior: { img: [photo], limit: null } },
        kms: '48300',
      },
    ],
    [
      'with a hole in a photo list',
      { imgList: { exterior: { img: [null], limit: null } }, kms: '48300' },
      {
        imgList: FIRST.imgList,
        kms: '48300',
      },
    ],
    ['with a photo box missing', { imgList: {}, kms: '48300' }, { imgList: FIRST.imgList, kms: '48300' }],
    [
      'with a field of another type',
      { imgList: 'x', kms: 48300, level: { id: 1 } },
      {
        imgList: FIRST.imgList,
        kms: '',
        level: { id: 1 },
      },
    ],
  ])('%s: each field comes back only in its own shape', async (_case, stored, shown) => {
    load.mockResolvedValue(stored);
    await renderWithStore(<Form />);
    // The fields are put back just before `restored` is set, so once it is true they can be
    // compared.
    await waitFor(() =>
      expect(JSON.parse(String(screen.getByTestId('form').props.children)).restored).toBe(true),
    );
    const drawn = JSON.parse(String(screen.getByTestId('form').props.children)) as typeof FIRST;
    expect(drawn).toMatchObject({ ...FIRST, ...shown });
  });
});
