/*
 * Draws the claim fields for an accident without another party: the version text, the damage and
 * its photos. It holds no state itself, so what was typed outlasts a switch to the other section.
 */
import React from 'react';
import { View } from 'react-native';

import { TextInput } from '../../components/TextInput';
import { strings } from '../../texts/catalogue';
import { SectionPhotos, VersionHechosInput, type ClaimSectionProps } from './sectionParts';

export function SinContrarioSection(props: ClaimSectionProps) {
  const { form, handlers } = props;
  return (
    <View>
      <VersionHechosInput {...props} />
      <TextInput
        variant="outlined"
        title={strings.TR_DAÑOS}
        value={form.danos}
        onChangeText={handlers.onChangeDanos}
      />
      <SectionPhotos {...props} title={strings.TR_FOTO_DE_LOS_DAÑOS} list="fotosDanos" />
    </View>
  );
}
