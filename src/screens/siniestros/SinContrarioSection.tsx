import React from 'react';
import { View } from 'react-native';

import type { PhotoEntry } from '../../components/photoTypes';
import { TakePhotoContainer } from '../../components/TakePhotoContainer';
import { strings } from '../../texts/catalogue';
import { TextInput } from '../../components/TextInput';

export type SinContrarioSectionProps = {
  versionHechos: string;
  onChangeVersionHechos: (text: string) => void;
  danos: string;
  onChangeDanos: (text: string) => void;
  fotosDanos: readonly PhotoEntry[];
  onTakePhoto: () => void;
  onDeletePhoto: (index: number) => void;
};

export function SinContrarioSection({
  versionHechos,
  onChangeVersionHechos,
  danos,
  onChangeDanos,
  fotosDanos,
  onTakePhoto,
  onDeletePhoto,
}: SinContrarioSectionProps) {
  return (
    <View>
      <TextInput
        variant="outlined"
        title={strings.TR_VERSION_DE_LOS_HECHOS}
        value={versionHechos}
        onChangeText={onChangeVersionHechos}
      />
      <TextInput variant="outlined" title={strings.TR_DAÑOS} value={danos} onChangeText={onChangeDanos} />
      <TakePhotoContainer
        title={strings.TR_FOTO_DE_LOS_DAÑOS}
        inputState={fotosDanos}
        onSelectImage={onTakePhoto}
        onDeleteImage={(_uri, index) => onDeletePhoto(index)}
        previewSize={300}
      />
    </View>
  );
}
