import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLOR_BACKGROUND_757575, COLOR_TEXT_WHITE } from '../theme/colors';
import { MONTSERRAT_SEMI_BOLD } from '../theme/fonts';
import { IC_CLOSE_BLUE } from '../theme/images';
import { SIZE_17 } from '../theme/sizes';
import { strings } from '../texts/catalogue';
import type { PhotoEntry } from './photoTypes';
import TitledFrame from './TitledFrame';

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
              <View key={`${index}-${uri}`} style={[styles.preview, { width: previewSize }]}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Eliminar foto"
                  hitSlop={8}
                  onPress={() => onDeleteImage(uri, index)}
                  style={styles.deleteIcon}
                >
                  <Image source={IC_CLOSE_BLUE} style={styles.deleteImage} resizeMode="contain" />
                </Pressable>
                <Image
                  source={{ uri }}
                  style={{ width: previewSize, height: previewSize }}
                  resizeMode="contain"
                />
              </View>
            );
          })}
        </View>
      )}
    </TitledFrame>
  );
}

export default TakePhotoContainer;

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
  deleteIcon: { alignSelf: 'flex-end', marginBottom: 4 },
  deleteImage: { width: 18, height: 18 },
});
