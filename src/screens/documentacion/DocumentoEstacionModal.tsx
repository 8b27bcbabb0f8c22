import React from 'react';

import type { PanelScreenProps } from '../../components/panelHost';
import { postDocumentoEstacion } from '../../services/requests';
import { strings } from '../../texts/catalogue';
import { initialEstacionValues, type EstacionValues } from './bodies';
import { FieldsRequestForm, type RequestField } from './FieldsRequestForm';

const FIELDS: readonly RequestField<EstacionValues>[] = [
  { key: 'direccion', title: strings.TR_DIRECCION },
  { key: 'poblacion', title: strings.TR_POBLACION },
  { key: 'cp', title: strings.TR_CP },
];

export function DocumentoEstacionModal(props: PanelScreenProps) {
  return (
    <FieldsRequestForm
      {...props}
      draftName="estacion"
      title={strings.TR_DOCUMENTO_DE_ESTACION}
      subtitle={strings.TR_REGISTRO}
      fields={FIELDS}
      initialValues={initialEstacionValues}
      post={postDocumentoEstacion}
      avoidKeyboard
      confirmation="alert"
    />
  );
}
