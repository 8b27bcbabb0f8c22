/*
 * Draws the form and the list that the category screens share, and turns a press on the register
 * button into one submission. A category hands in its screen state and its own fields; at the
 * press their values are joined with the workshop values, checked and built by the category's
 * rules, and passed to screen.submit. Errors, the busy state and the message come back through
 * that same state. The form is the list's header, so both scroll as one column.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { ConfirmationDialog } from '../../components/ConfirmationDialog';
import { DraftNotice } from '../../drafts/DraftNotice';
import { ErrorLine } from '../../components/ErrorLine';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenPanel } from '../../components/ScreenPanel';
import { TextInput } from '../../components/TextInput';
import { strings } from '../../texts/catalogue';
import { COLOR_BACKGROUND_WHITE } from '../../theme/colors';
import { Heading, IncidenciasListHeader } from './formParts';
import { ListIncidencias } from './ListIncidencias';
import type { CategoryField } from './categoryFields';
import type { TallerFields } from './records';
import { EMPTY_TALLER, type IncidenciaScreenState } from './useIncidenciaScreen';

type Props<F> = {
  screen: IncidenciaScreenState<F>;
  // The category's own fields, drawn in this order between the heading and the workshop zone.
  fields: { [K in keyof F]: CategoryField<F[K]> };
};

/**
 * Each key names both the value read from screen.taller and the one onChangeTaller writes; the
 * order is the order on screen.
 */
const TALLER_FIELDS: readonly [keyof TallerFields, string][] = [
  ['serviceEmailAddress', strings.TR_EMAIL_SERVICIO],
  ['codigoPostal', strings.TR_CP_TALLER],
  ['franjaHoraria', strings.TR_FRANJA_HORARIA],
];

// The frame of every category screen: side panel, header, form, workshop zone, list and message.
export function IncidenciaScreen<F>({ screen, fields }: Props<F>) {
  const { rules } = screen;
  // Object.entries keeps the order in which the category wrote its keys, and that order is what
  // the form draws.
  const own: [string, CategoryField<unknown>][] = Object.entries(fields);

  const onPressAddToKilometros = async () => {
    // Taken at the press, so the check and the build see the same values. The category's fields
    // are spread last and would win over a workshop value of the same name. For bodywork the
    // result holds serviceEmailAddress, codigoPostal, franjaHoraria and comentario.
    const entered = {
      ...screen.taller,
      ...(Object.fromEntries(own.map(([key, field]) => [key, field.value])) as F),
    };
    // Empties the category's own fields alone; the workshop values live in screen and are changed
    // through setTaller.
    const reset = () => own.forEach(([, field]) => field.reset());
    const { refusedMessage } = rules;
    await screen.submit({
      incomplete: rules.incomplete(entered),
      // The check above has already run when submit is called, while the build waits for submit to
      // supply the vehicle.
      build: (vehicle) => rules.build(entered, vehicle),
      reset,
      successMessage: rules.successMessage,
      onRefused:
        refusedMessage === undefined
          ? undefined
          : () => {
              // The e-mail alone survives a refusal.
              reset();
              screen.setTaller((prev) => ({
                ...EMPTY_TALLER,
                serviceEmailAddress: prev.serviceEmailAddress,
              }));
              screen.showMessage(refusedMessage);
            },
    });
  };

  const { taller, onChangeTaller } = screen;
  // An element, not a component declared here: a new component type at each render would remount
  // the inputs and lose the focus while typing.
  const form = (
    <View>
      <ScreenHeader title={strings.TR_INCIDENCIAS} onClose={screen.onCloseControl} />
      <DraftNotice draft={screen.draft} />
      <Heading text={strings.TR_REGISTRAR_INCIDENCIA_UPPER} />
      {own.map(([key, field]) => (
        <React.Fragment key={key}>{field.element}</React.Fragment>
      ))}
      <Heading text={strings.TR_ZONA_TALLER} />
      {TALLER_FIELDS.map(([field, title]) => (
        <TextInput
          variant="plain"
          key={field}
          title={title}
          value={taller[field]}
          onChangeText={(text) => onChangeTaller(field, text)}
        />
      ))}
      <ErrorLine message={screen.errorMessage} />
      <Button
        variant="accent"
        title={strings.TR_REGISTRAR_INCIDENCIA}
        busy={screen.busy}
        onPress={onPressAddToKilometros}
        style={styles.button}
      />
      <IncidenciasListHeader text={strings.TR_INCIDENCIAS_ANTRIORES} />
    </View>
  );

  return (
    <ScreenPanel
      title={strings.TR_INCIDENCIAS}
      isVisible={screen.isVisible}
      onClose={screen.onHidePicker}
      style={styles.panel}
    >
      <View style={styles.fill}>
        <ListIncidencias
          loading={screen.loading}
          unreachable={screen.unreachable}
          tipo={rules.tipo}
          ListHeaderComponent={form}
        />
      </View>
      {/* Looks like the common confirmation dialog, but the back action only hides it. */}
      <ConfirmationDialog
        visible={screen.messageVisible}
        message={screen.messageText}
        onClose={screen.hideMessage}
      />
      {screen.closeQuestion}
    </ScreenPanel>
  );
}

const styles = StyleSheet.create({
  panel: { width: '95%', height: '100%', margin: 0, backgroundColor: COLOR_BACKGROUND_WHITE },
  fill: { flex: 1 },
  button: { marginTop: 30, borderRadius: 10 },
});
