import React, { useMemo } from 'react';
import { View } from 'react-native';

import type { PhotoEntry } from '../../components/photoTypes';
import { TakePhotoContainer } from '../../components/TakePhotoContainer';
import { strings } from '../../texts/catalogue';
import type { OptionEntry } from '../../components/options';
import { TextInput } from '../../components/TextInput';
import { ParteAmistosoInputs, type ParteAmistosoInputsProps } from './ParteAmistosoInputs';
import { ParteAmistosoSelect } from './ParteAmistosoSelect';
import { arrParteAmistoso, PARTE_NO_ID, PARTE_SI_ID } from './records';

export type ConContrarioSectionProps = {
  selectedParteAmistoso: OptionEntry | null;
  onChangeParteAmistoso: (option: OptionEntry) => void;
  parteAmistosoInputs: ParteAmistosoInputsProps['parteAmistosoInputs'];
  onChangeParteAmistosoInputs: ParteAmistosoInputsProps['onChange'];
  versionHechos: string;
  onChangeVersionHechos: (text: string) => void;
  fotosPartes: readonly PhotoEntry[];
  onTakePhoto: () => void;
  onDeletePhoto: (index: number) => void;
};

export function ConContrarioSection({
  selectedParteAmistoso,
  onChangeParteAmistoso,
  parteAmistosoInputs,
  onChangeParteAmistosoInputs,
  versionHechos,
  onChangeVersionHechos,
  fotosPartes,
  onTakePhoto,
  onDeletePhoto,
}: ConContrarioSectionProps) {
  const options = useMemo(() => arrParteAmistoso(), []);
  const chosen = selectedParteAmistoso?.id;
  return (
    <View>
      <ParteAmistosoSelect
        options={options}
        selected={selectedParteAmistoso}
        updateSelection={onChangeParteAmistoso}
      />
      {chosen === PARTE_SI_ID && (
        <>
          <TakePhotoContainer
            title={strings.TR_FOTO}
            inputState={fotosPartes}
            onSelectImage={onTakePhoto}
            onDeleteImage={(_uri, index) => onDeletePhoto(index)}
            previewSize={300}
          />
          <TextInput
            variant="outlined"
            title={strings.TR_VERSION_DE_LOS_HECHOS}
            value={versionHechos}
            onChangeText={onChangeVersionHechos}
          />
        </>
      )}
      {chosen === PARTE_NO_ID && (
        <ParteAmistosoInputs
          parteAmistosoInputs={parteAmistosoInputs}
          onChange={onChangeParteAmistosoInputs}
        />
      )}
    </View>
  );
}
