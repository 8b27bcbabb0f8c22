import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { watchPictureSize } from '../platform/pictureSize';
import { COLOR_BACKGROUND_757575, COLOR_BACKGROUND_WHITE, COLOR_TEXT_WHITE } from '../theme/colors';
import { MONTSERRAT_SEMI_BOLD } from '../theme/fonts';
import { IC_CLOSE_BLUE } from '../theme/images';
import { SIZE_17 } from '../theme/sizes';
import { formatted, strings } from '../texts/catalogue';
import { fittedRect, loadedSize, type Size } from './photoLayout';
import type { PhotoEntry } from './photoTypes';
import { TitledFrame } from './TitledFrame';

export type TakePhotoContainerProps = {
  title: string;
  // Preview locations, or whole photo entries (their uri is shown).
  inputState: ReadonlyArray<string | PhotoEntry>;
  onSelectImage: () => void;
  // Gets the preview's location and its position in inputState.
  onDeleteImage: (uri: string, index: number) => void;
  // Hides "Tomar Foto", e.g. once a list has reached its limit.
  hideButton?: boolean;
  // Side of each square preview; 300 unless given.
  previewSize?: number;
  // Fixed height of the preview area; as high as the previews need unless given.
  areaHeight?: number;
};

const uriOf = (item: string | PhotoEntry): string => (typeof item === 'string' ? item : item.uri);

// Named with its place, so that a screen reader tells the photos apart.
const deletePhotoLabel = (place: number, count: number) => formatted('TR_ELIMINAR_FOTO_DE', place, count);

const DELETE_INSET = 4;

type PreviewProps = { uri: string; size: number; label: string; onDelete: () => void };

// The picture scaled to fit its square, with its delete icon on the picture's own top right corner
// (a landscape picture leaves bands above and below it; the icon must not float in them).
function Preview({ uri, size, label, onDelete }: PreviewProps) {
  const [natural, setNatural] = useState<Size | null>(null);
  useEffect(() => watchPictureSize(uri, setNatural), [uri]);
  const rect = fittedRect({ width: size, height: size }, natural);
  return (
    <View style={[styles.preview, { width: size, height: size }]}>
      <Image
        testID="photo-preview"
        source={{ uri }}
        style={{
          position: 'absolute',
          left: rect.left,
          top: rect.top,
          width: rect.width,
          height: rect.height,
        }}
        resizeMode="contain"
        onLoad={(event) => {
          const loaded = loadedSize(event.nativeEvent);
          if (loaded && (loaded.width !== natural?.width || loaded.height !== natural?.height))
            setNatural(loaded);
        }}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        hitSlop={8}
        onPress={onDelete}
        style={[
          styles.deleteIcon,
          { top: rect.top + DELETE_INSET, right: size - rect.left - rect.width + DELETE_INSET },
        ]}
      >
        <Image source={IC_CLOSE_BLUE} style={styles.deleteImage} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

export function TakePhotoContainer({
  title,
  inputState,
  onSelectImage,
  onDeleteImage,
  hideButton = false,
  previewSize = 300,
  areaHeight,
}: TakePhotoContainerProps) {
  return (
    <TitledFrame title={title} style={styles.frame}>
      {!hideButton && (
        <Pressable accessibilityRole="button" onPress={onSelectImage} style={styles.button}>
          <Text style={styles.buttonText}>{strings.TR_TOMAR_FOTO}</Text>
        </Pressable>
      )}
      {inputState.length > 0 && (
        <View style={[styles.previews, areaHeight !== undefined && { height: areaHeight }]}>
          {inputState.map((item, index) => {
            const uri = uriOf(item);
            return (
              <Preview
                key={`${index}-${uri}`}
                uri={uri}
                size={previewSize}
                label={deletePhotoLabel(index + 1, inputState.length)}
                onDelete={() => onDeleteImage(uri, index)}
              />
            );
          })}
        </View>
      )}
    </TitledFrame>
  );
}

const styles = StyleSheet.create({
  frame: { paddingTop: 20, paddingBottom: 12, marginTop: 12, alignItems: 'center' },
  button: {
    height: 40,
    width: '100%',
    maxWidth: 300,
    backgroundColor: COLOR_BACKGROUND_757575,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 2,
  },
  buttonText: { color: COLOR_TEXT_WHITE, fontSize: SIZE_17, fontFamily: MONTSERRAT_SEMI_BOLD },
  previews: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
    marginTop: 8,
  },
  preview: { margin: 4 },
  // A white disc keeps the blue cross visible over any picture.
  deleteIcon: { position: 'absolute', padding: 3, borderRadius: 12, backgroundColor: COLOR_BACKGROUND_WHITE },
  deleteImage: { width: 18, height: 18 },
});
