// Throwaway page that shows the common components for screenshots; never part of the app.
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AlertRNModal } from '../../src/components/AlertRNModal';
import { Button } from '../../src/components/Button';
import { LoadingModal } from '../../src/components/LoadingModal';
import { Logo } from '../../src/components/Logo';
import { ModalComp } from '../../src/components/ModalComp';
import { SplashView } from '../../src/components/SplashView';
import { TextInput } from '../../src/components/TextInput';
import { loadFonts } from '../../src/platform/assets';
import { strings } from '../../src/texts/catalogue';
import {
  COLOR_BACKGROUND_62A6EE,
  COLOR_BACKGROUND_D6DDE5,
  COLOR_TEXT_456586,
  COLOR_TEXT_WHITE,
} from '../../src/theme/colors';
import { dateConvertToKilometrosDate } from '../../src/theme/dates';
import { FONT_FILES } from '../../src/theme/fontFiles';
import { MONTSERRAT_BOLD } from '../../src/theme/fonts';

/**
 * Read once when the module loads, so showing another scene takes a full page load. With
 * ?scene=alert it is 'alert'; with no query it is 'controls'. The optional chaining covers a
 * runtime that has no location.
 */
const scene = new URLSearchParams(globalThis.location?.search ?? '').get('scene') ?? 'controls';

/**
 * The common backdrop: every scene but the splash draws it, alone or under a modal. Its values are
 * constants, so that two runs can be compared; the date is 5 March 2023 at 9:07 local time, since
 * month 2 counts from zero.
 */
function Controls() {
  // The one field here with live state. It starts filled so that the password input is
  // photographed holding a value.
  const [text, setText] = useState('secreto');
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Logo />
      <Text style={styles.heading}>{strings.TR_KILÓMETROS}</Text>
      <Text>{dateConvertToKilometrosDate(new Date(2023, 2, 5, 9, 7))}</Text>
      <Button title="Entrar" backgroundColor={COLOR_BACKGROUND_62A6EE} color={COLOR_TEXT_WHITE} />
      <Button
        title="Entrar (pulsado)"
        backgroundColor={COLOR_BACKGROUND_62A6EE}
        color={COLOR_TEXT_WHITE}
        testOnly_pressed
      />
      <Button
        title="Enviar solicitud"
        backgroundColor={COLOR_BACKGROUND_62A6EE}
        color={COLOR_TEXT_WHITE}
        disabled
        style={{ opacity: 0.5 }}
      />
      <View style={styles.inputs}>
        <TextInput icon="user" placeholder="DNI / NIE" color={COLOR_TEXT_456586} />
        <TextInput icon="truck" placeholder="Matrícula" value="1234ABC" color={COLOR_TEXT_456586} />
        <TextInput label="Clave" password value={text} onChangeText={setText} />
        <TextInput label={strings.TR_EMAIL_SERVICIO} error="Campo obligatorio" touched value="x" />
        <TextInput
          label={strings.TR_VERSION_DE_LOS_HECHOS}
          numberOfLines={3}
          multiline
          placeholder="Escribe aquí"
        />
      </View>
    </ScrollView>
  );
}

/**
 * Picks what to draw from the scene name alone. The case names must match the list that shoot.ts
 * walks, because that list also names the pictures.
 */
function Scene() {
  switch (scene) {
    case 'loading':
      return (
        <>
          <Controls />
          <LoadingModal visible title="Procesando..." />
        </>
      );
    // The setter does nothing, so the alert stays open whatever is pressed; the panel's backdrop
    // handler below is empty for the same reason.
    case 'alert':
      return (
        <>
          <Controls />
          <AlertRNModal modalVisible setModalVisible={() => undefined} />
        </>
      );
    case 'panel':
      return (
        <>
          <Controls />
          <ModalComp
            variant="sidePanel"
            isVisible
            animationIn="slideInRight"
            onBackdropPress={() => undefined}
          >
            <View style={styles.panel}>
              <Text style={styles.heading}>{strings.TR_REGISTRAR_INCIDENCIA_UPPER}</Text>
              <TextInput label={strings.TR_CP_TALLER} />
              <Button
                title={strings.TR_REGISTRAR_INCIDENCIA}
                backgroundColor={COLOR_BACKGROUND_62A6EE}
                color={COLOR_TEXT_WHITE}
              />
            </View>
          </ModalComp>
        </>
      );
    case 'splash':
      return <SplashView />;
    // An unknown or empty name lands here without an error, so a misspelt scene gives a picture of
    // the plain controls under the wrong name.
    default:
      return <Controls />;
  }
}

/**
 * Holds everything back until the fonts are loaded, then mounts the scene inside the view marked
 * preview-ready. shoot.ts waits for that mark, so it must not appear any earlier.
 */
export default function Preview() {
  const [ready, setReady] = useState(false);
  // The empty dependency list makes the load start once, on mount. Only a fulfilled load sets
  // ready; after a rejected one the page stays blank.
  useEffect(() => {
    loadFonts(FONT_FILES).then(() => setReady(true));
  }, []);
  if (!ready) return null;
  return (
    <View style={styles.root} testID="preview-ready">
      <Scene />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR_BACKGROUND_D6DDE5 },
  page: { padding: 16, gap: 12 },
  heading: { fontFamily: MONTSERRAT_BOLD, fontSize: 24, color: COLOR_TEXT_456586 },
  inputs: { gap: 12 },
  panel: { flex: 1, padding: 20, gap: 16 },
});
