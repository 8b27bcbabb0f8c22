import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { LoadingModal } from '../../components/LoadingModal';
import { useWidthAtOpening } from '../../components/layout';
import { MenuCardList, MenuHeader } from '../../components/MenuPanel';
import { useOutbox } from '../../outbox/outboxContext';
import { usePanelHost } from '../../components/panelHost';
import { QuestionDialog } from '../../components/QuestionDialog';
import { showAlert } from '../../platform/alert';
import { appVersion } from '../../platform/appInfo';
import { signOut } from '../../services/account';
import { draftSession } from '../../drafts/drafts';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { VehicleRecord } from '../../records/records';
import { strings } from '../../texts/catalogue';
import { COLOR_BACKGROUND_EAEEF2, COLOR_TEXT_456586 } from '../../theme/colors';
import { SIZE_10, SIZE_15, SIZE_20, SIZE_32 } from '../../theme/sizes';
import { CarPanel } from './CarPanel';
import { OutboxNotice, PendingReportsPanel } from '../../outbox/PendingReports';
import { signOutQuestion } from '../../outbox/pendingReportTexts';
import { arrReportMenu, homeLayout, renderReportMenuSubTitle, reportMenuAction } from './menu';
import { documentacionMenu, incidenciasMenu, kilometrosScreen, siniestrosScreen } from './reportScreens';
import type { Submenu } from './menu';

type ReportMenuProps = {
  width: number;
  vehicle: VehicleRecord | undefined;
  onPressReportMenu: (title: string) => void;
  onShowVehicle: () => void;
};

function ReportMenu({ width, vehicle, onPressReportMenu, onShowVehicle }: ReportMenuProps) {
  const dispatch = useAppDispatch();
  const { waiting } = useOutbox();
  const [askingSignOut, setAskingSignOut] = useState(false);
  const signOutNow = useCallback(() => {
    setAskingSignOut(false);
    // The sign-out icon leaves nothing of this driver's drafts on the device; the outbox keeps the
    // reports, to be sent when the same driver signs in again.
    void draftSession.forgetAll();
    dispatch(signOut());
  }, [dispatch]);
  const question = signOutQuestion(waiting.length);
  const onSignOut = useCallback(() => {
    if (question === null) signOutNow();
    else setAskingSignOut(true);
  }, [question, signOutNow]);
  const showVersion = useCallback(() => showAlert(appVersion()), []);
  const layout = homeLayout(width, false);
  return (
    <ScrollView
      style={[styles.menu, layout.menuMargin && styles.menuMargin]}
      showsVerticalScrollIndicator={false}
      stickyHeaderIndices={[0]}
    >
      <MenuHeader title={strings.TR_REPORTE} color={COLOR_TEXT_456586} style={styles.header}>
        <View style={styles.headerIcons}>
          {layout.showCarIcon && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={strings.TR_VER_VEHICULO}
              hitSlop={8}
              onPress={onShowVehicle}
            >
              <MaterialIcons name="directions-car" size={SIZE_32} color={COLOR_TEXT_456586} />
            </Pressable>
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings.TR_CERRAR_SESION}
            hitSlop={8}
            style={styles.logout}
            onPress={onSignOut}
            onLongPress={showVersion}
          >
            <MaterialIcons name="logout" size={SIZE_32} color={COLOR_TEXT_456586} />
          </Pressable>
        </View>
      </MenuHeader>
      <MenuCardList
        entries={arrReportMenu}
        titleSize={layout.titleSize}
        subtitleOf={(entry) => renderReportMenuSubTitle(entry.subTitle, vehicle)}
        iconOf={(entry) => entry.menuIcon}
        pressedOpacity={0.7}
        style={styles.card}
        textsStyle={styles.cardTexts}
        onPress={onPressReportMenu}
      />
      <PendingReportsPanel />
      <View style={styles.footer} />
      <QuestionDialog
        visible={askingSignOut && question !== null}
        message={question ?? ''}
        confirmTitle={strings.TR_CERRAR_SESION}
        onConfirm={signOutNow}
        onCancel={() => setAskingSignOut(false)}
      />
    </ScrollView>
  );
}

export function HomeScreen() {
  const vehicle = useAppSelector((s) => s.general.globals.flotaVehiculos, shallowEqual);
  const loadingModal = useAppSelector((s) => s.general.loadingModal);
  const width = useWidthAtOpening();
  const [submenu, setSubmenu] = useState<Submenu>('none');
  const { openPanel, panel } = usePanelHost<'kilometros' | 'siniestros'>();
  const [isShowVehicle, setIsShowVehicle] = useState(false);

  const layout = homeLayout(width, isShowVehicle);

  const onPressReportMenu = useCallback(
    (title: string) => {
      switch (reportMenuAction(title)) {
        case 'kilometros':
          openPanel('kilometros');
          break;
        case 'incidencias':
          setSubmenu('incidencias');
          break;
        case 'siniestros':
          openPanel('siniestros');
          break;
        case 'documentacion':
          setSubmenu('documentacion');
          break;
      }
    },
    [openPanel],
  );

  const onCloseSubmenu = useCallback(() => setSubmenu('none'), []);
  const onShowVehicle = useCallback(() => setIsShowVehicle(true), []);
  let menuSlot = null;
  if (layout.showMenuSlot) {
    if (submenu === 'incidencias') menuSlot = <incidenciasMenu.Screen onCloseList={onCloseSubmenu} />;
    else if (submenu === 'documentacion')
      menuSlot = <documentacionMenu.Screen onCloseList={onCloseSubmenu} />;
    else
      menuSlot = (
        <ReportMenu
          width={width}
          vehicle={vehicle}
          onPressReportMenu={onPressReportMenu}
          onShowVehicle={onShowVehicle}
        />
      );
  }

  return (
    <View style={styles.container}>
      {layout.showPanel && (
        <CarPanel
          showOpacity={submenu !== 'none'}
          onCloseSubmenu={onCloseSubmenu}
          returnHome={setIsShowVehicle}
          width={width}
        />
      )}
      {menuSlot}
      {panel('kilometros', kilometrosScreen.Screen)}
      {panel('siniestros', siniestrosScreen.Screen)}
      <LoadingModal visible={loadingModal} title={strings.TR_PROCESANDO} />
      <OutboxNotice />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, flexDirection: 'row', backgroundColor: COLOR_BACKGROUND_EAEEF2 },
  menu: { flex: 1, paddingHorizontal: SIZE_15 },
  menuMargin: { marginRight: SIZE_20, marginTop: SIZE_20 },
  header: { paddingVertical: SIZE_15, backgroundColor: COLOR_BACKGROUND_EAEEF2 },
  headerIcons: { flexDirection: 'row', alignItems: 'center' },
  logout: { marginLeft: SIZE_20 },
  card: { marginBottom: SIZE_15 },
  cardTexts: { marginHorizontal: SIZE_20 },
  footer: { height: SIZE_10 },
});
