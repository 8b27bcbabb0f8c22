// The Feather icon set as text naming the glyph. For test files that reset every mock: the real
// component loads its font through mocks that a reset leaves without answers.
import React from 'react';
import { Text } from 'react-native';

export default function Feather({ name }: { name: string }) {
  return <Text>{`glyph:${name}`}</Text>;
}
