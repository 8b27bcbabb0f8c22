import React from 'react';

import type { PanelScreenProps } from '../../components/panelHost';
import { postRecogidaMunicipal } from '../../services/requests';
import { strings } from '../../texts/catalogue';
import { initialRecogidaValues, type RecogidaValues } from './bodies';
import { FieldsRequestForm, type RequestField } from './FieldsRequestForm';

const FIELDS: readonly RequestField<RecogidaValues>[] = [
  { key: 'poblacion', title: strings.TR_POBLACION },
  { key: 'cp', title: strings.TR_CP },
];

export function RecogidaMunicipalModal(props: PanelScreenProps) {
  return (
    <FieldsRequestForm
      {...props}
      draftName="recogida"
      title={strings.TR_RECOGIDA_DEL_DEPOSITO}
      fields={FIELDS}
      initialValues={initialRecogidaValues}
      post={postRecogidaMunicipal}
      confirmation="dialog"
    />
  );
}
