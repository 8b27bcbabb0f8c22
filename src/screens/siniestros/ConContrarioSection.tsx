/*
 * Draws the part of the claim form for an accident with another party. The answer to the friendly
 * report question picks what follows: photos and the version text for yes, typed inputs for no.
 * Values and handlers come from the caller's form.
 */
import React, { useMemo } from 'react';
import { View } from 'react-native';

import { strings } from '../../texts/catalogue';
import { ParteAmistosoInputs } from './ParteAmistosoInputs';
import { ParteAmistosoSelect } from './ParteAmistosoSelect';
import { arrParteAmistoso, PARTE_NO_ID, PARTE_SI_ID } from './records';
import { SectionPhotos, VersionHechosInput, type ClaimSectionProps } from './sectionParts';

export function ConContrarioSection(props: ClaimSectionProps) {
  const { form, handlers } = props;
  // Built once per mount, so re-renders reuse the same list.
  const options = useMemo(() => arrParteAmistoso(), []);
  // Undefined until an answer is picked, and then neither branch shows.
  const chosen = form.selectedParteAmistoso?.id;
  return (
    <View>
      <ParteAmistosoSelect
        options={options}
        selected={form.selectedParteAmistoso}
        updateSelection={handlers.onChangeParteAmistoso}
      />
      {chosen === PARTE_SI_ID && (
        <>
          <SectionPhotos {...props} title={strings.TR_FOTO} list="fotosPartes" />
          <VersionHechosInput {...props} />
        </>
      )}
      {chosen === PARTE_NO_ID && (
        <ParteAmistosoInputs
          parteAmistosoInputs={form.parteAmistosoInputs}
          onChange={handlers.onChangeParteAmistosoInputs}
        />
      )}
    </View>
  );
}
