/*
 * Fills the home screen from the window's width, the open submenu and the choice to show the
 * vehicle in place of the menu. homeLayout turns width and choice into slots: the vehicle panel,
 * and a menu slot that holds the report menu or a submenu. A pressed card is resolved by its title
 * to a submenu or to a panel of the panel host, and a notice about a handed-back report takes the
 * same routes by its kind. Closing a submenu clears what a notice had asked for and gives the
 * focus back to the card. Signing out belongs to the report menu, which asks first when there is a
 * question to put.
 */
import { useCallback, useEffect, useRef, useState, type ComponentRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { IconButton } from '../../components/IconButton';
import { LoadingModal } from '../../components/LoadingModal';
import { isWide, useWindowWidth } from '../../components/layout';
import { MenuCardList, MenuHeader } from '../../components/MenuPanel';
import { useOutbox } from '../../outbox/outboxContext';
import { usePanelHost } from '../../components/panelHost';
import { QuestionDialog } from '../../components/QuestionDialog';
import { showAlert } from '../../platform/alert';
import { focusNode } from '../../platform/focus';
import { appVersion } from '../../platform/appInfo';
import { signOut } from '../../services/account';
import { drafts, draftSession } from '../../drafts/drafts';
import { ownerKeyOf } from '../../store/owner';
import type { OutboxKind } from '../../outbox/outbox';
import type { Notice } from '../../outbox/notices';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { strings } from '../../texts/catalogue';
import { COLOR_BACKGROUND_EAEEF2, COLOR_TEXT_456586 } from '../../theme/colors';
import { SIZE_10, SIZE_15, SIZE_20 } from '../../theme/sizes';
import { CarPanel } from './CarPanel';
import { SentScreen } from '../../sent/SentScreen';
import { OutboxNotice, PendingReportsPanel } from '../../outbox/PendingReports';
import { signOutQuestion } from '../../outbox/pendingReportTexts';
import { arrReportMenu, homeLayout, renderReportMenuSubTitle, reportMenuAction } from './menu';
import { documentacionMenu, incidenciasMenu, kilometrosScreen, siniestrosScreen } from './reportScreens';
import type { ReportAction, Submenu } from './menu';

type CardNode = ComponentRef<typeof View>;

/**
 * What is left of the outbox kinds after the two that open panels and the documents. A kind newly
 * added to OutboxKind lands here unless it is excluded, and so opens under incidencias.
 */
type IncidenciaKind = Exclude<OutboxKind, 'kilometros' | 'siniestro' | DocumentoKind>;
/**
 * These have to match the cases in onOpenNotice: a kind listed here without a case there would
 * reach the default branch, which then no longer type-checks.
 */
type DocumentoKind = 'duplicado' | 'recogida' | 'estacion' | 'devolucion';

type ReportMenuProps = {
  onPressReportMenu: (title: string) => void;
  onShowVehicle: () => void;
  cardRef: (title: string, node: CardNode | null) => void;
  onShowSent: () => void;
};

/**
 * Reads the vehicle itself, so a changed record redraws this menu and not the whole home screen.
 * It is mounted only while it fills the menu slot, so an open sign-out question is lost when
 * something else takes its place.
 */
function ReportMenu({ onPressReportMenu, onShowVehicle, cardRef, onShowSent }: ReportMenuProps) {
  const vehicle = useAppSelector((s) => s.general.globals.flotaVehiculos, shallowEqual);
  const width = useWindowWidth();
  const dispatch = useAppDispatch();
  const { waiting } = useOutbox();
  const owner = useAppSelector(ownerKeyOf);
  // Asked at the press: what waits and what is kept then.
  const [question, setQuestion] = useState<string | null>(null);
  // Reached directly when there is nothing to ask, or from the dialog's confirm button. Forgetting
  // the drafts is started first but not awaited, so the sign-out does not wait for it.
  const signOutNow = useCallback(() => {
    setQuestion(null);
    // The sign-out icon leaves nothing of this driver's drafts on the device; the outbox keeps the
    // reports, to be sent when the same driver signs in again.
    void draftSession.forgetAll();
    dispatch(signOut());
  }, [dispatch]);
  const onSignOut = useCallback(() => {
    // Drafts are counted per owner, so without an owner the count is 0. The count is read here and
    // not subscribed to, which means a new draft does not redraw the menu.
    const asked = signOutQuestion(waiting.length, owner === null ? 0 : drafts.count(owner));
    if (asked === null) signOutNow();
    else setQuestion(asked);
  }, [waiting.length, owner, signOutNow]);
  const showVersion = useCallback(() => showAlert(appVersion()), []);
  // The false is harmless: the fields used here, showCarIcon, menuMargin and titleSize, depend on
  // the width alone.
  const layout = homeLayout(width, false);
  // stickyHeaderIndices counts the children of the ScrollView, so MenuHeader has to stay the first
  // one to remain in view while the cards scroll.
  return (
    <ScrollView
      style={[styles.menu, layout.menuMargin && styles.menuMargin]}
      showsVerticalScrollIndicator={false}
      stickyHeaderIndices={[0]}
    >
      <MenuHeader title={strings.TR_REPORTE} color={COLOR_TEXT_456586} style={styles.header}>
        <View style={styles.headerIcons}>
          <IconButton
            icon="history"
            label={strings.TR_VER_ENVIADOS}
            style={styles.sentIcon}
            onPress={onShowSent}
          />
          {layout.showCarIcon && (
            <IconButton icon="directions-car" label={strings.TR_VER_VEHICULO} onPress={onShowVehicle} />
          )}
          <IconButton
            icon="logout"
            label={strings.TR_CERRAR_SESION}
            style={styles.logout}
            onPress={onSignOut}
            onLongPress={showVersion}
          />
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
        cardRef={cardRef}
      />
      <PendingReportsPanel />
      <View style={styles.footer} />
      <QuestionDialog
        visible={question !== null}
        message={question ?? ''}
        confirmTitle={strings.TR_CERRAR_SESION}
        onConfirm={signOutNow}
        onCancel={() => setQuestion(null)}
      />
    </ScrollView>
  );
}

export function HomeScreen() {
  const loadingModal = useAppSelector((s) => s.general.loadingModal);
  const width = useWindowWidth();
  const [submenu, setSubmenu] = useState<Submenu>('none');
  const { openPanel, panel } = usePanelHost<'kilometros' | 'siniestros' | 'enviados'>();
  const [isShowVehicle, setIsShowVehicle] = useState(false);
  // A window that grows wide shows the panel anyway; narrow again, it opens on the menu as at a fresh start.
  const wide = isWide(width);
  // Setting the component's own state while rendering makes React render it again at once, before
  // the children are drawn. The condition is false on that second pass, so it does not loop.
  if (wide && isShowVehicle) setIsShowVehicle(false);

  // With the vehicle chosen, a width of 400 gives the panel and no menu slot, while 1200 gives
  // both.
  const layout = homeLayout(width, isShowVehicle && !wide);

  const onPressReportMenu = useCallback(
    (title: string) => {
      // A title that belongs to no entry gives null, matches no case and leaves everything as it
      // is.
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

  // A screen a notice asked for, once its submenu stands in place.
  const [incidencia, setIncidencia] = useState<{ kind: IncidenciaKind } | null>(null);
  const [documento, setDocumento] = useState<{ kind: DocumentoKind } | null>(null);
  const onOpenNotice = useCallback(
    ({ report }: Extract<Notice, { kind: 'handedBack' }>) => {
      // The vehicle has to make way first: in a narrow window it takes the menu slot's place, and
      // a submenu opened behind it would not be drawn.
      setIsShowVehicle(false);
      const kind: OutboxKind = report;
      switch (kind) {
        case 'kilometros':
          openPanel('kilometros');
          break;
        case 'siniestro':
          openPanel('siniestros');
          break;
        case 'duplicado':
        case 'recogida':
        case 'estacion':
        case 'devolucion':
          setSubmenu('documentacion');
          // A new object each time, so a second notice of the same kind still counts as a change
          // of state and reaches the submenu as a new value.
          setDocumento({ kind });
          break;
        default:
          setSubmenu('incidencias');
          setIncidencia({ kind });
      }
    },
    [openPanel],
  );

  // The two openings are cleared with the submenu. Left set, they would be handed over again the
  // next time the submenu is opened from its card.
  const onCloseSubmenu = useCallback(() => {
    setSubmenu('none');
    setIncidencia(null);
    setDocumento(null);
  }, []);
  const cardRef = useReturnFocus(submenu);
  const onShowVehicle = useCallback(() => setIsShowVehicle(true), []);
  const onShowSent = useCallback(() => openPanel('enviados'), [openPanel]);
  let menuSlot = null;
  // When the vehicle replaces the menu the slot stays null and neither the report menu nor a
  // submenu is mounted.
  if (layout.showMenuSlot) {
    if (submenu === 'incidencias')
      menuSlot = <incidenciasMenu.Screen onCloseList={onCloseSubmenu} opening={incidencia} />;
    else if (submenu === 'documentacion')
      menuSlot = <documentacionMenu.Screen onCloseList={onCloseSubmenu} opening={documento} />;
    else
      menuSlot = (
        <ReportMenu
          onPressReportMenu={onPressReportMenu}
          onShowVehicle={onShowVehicle}
          cardRef={cardRef}
          onShowSent={onShowSent}
        />
      );
  }

  // The setter and onCloseSubmenu keep their identity between renders, so CarPanel's memo holds
  // when only loadingModal changes. besidePanel comes out true just when the window is wide,
  // because showCarIcon is the opposite of wide.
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
      {panel('enviados', SentScreen)}
      <OutboxNotice onOpen={onOpenNotice} besidePanel={layout.showPanel && !layout.showCarIcon} />
      <LoadingModal visible={loadingModal} title={strings.TR_PROCESANDO} />
    </View>
  );
}

// A submenu that closes gives the focus back to the report menu's card that opened it.
function useReturnFocus(submenu: Submenu) {
  // Keyed by action and not by title, so a submenu's own name finds its card: the submenu names
  // other than "none" are report actions too.
  const cards = useRef(new Map<ReportAction, CardNode>());
  // The submenu seen by the last run of the effect. It is a ref because changing it must not cause
  // a redraw.
  const shown = useRef<Submenu>('none');
  // A null node removes the entry, so no card that has gone is kept as a target for the focus.
  const cardRef = useCallback((title: string, node: CardNode | null) => {
    const kind = reportMenuAction(title);
    if (kind === null) return;
    if (node) cards.current.set(kind, node);
    else cards.current.delete(kind);
  }, []);
  // Runs after the commit, when the report menu is back and its cards have registered again. Going
  // from "incidencias" to "none" focuses the incidencias card; the first run, "none" to "none",
  // and a change straight from one submenu to the other move nothing.
  useEffect(() => {
    const closed = shown.current;
    shown.current = submenu;
    if (submenu === 'none' && closed !== 'none') focusNode(cards.current.get(closed));
  }, [submenu]);
  return cardRef;
}

const styles = StyleSheet.create({
  container: { flex: 1, flexDirection: 'row', backgroundColor: COLOR_BACKGROUND_EAEEF2 },
  menu: { flex: 1, paddingHorizontal: SIZE_15 },
  menuMargin: { marginRight: SIZE_20, marginTop: SIZE_20 },
  header: { paddingVertical: SIZE_15, backgroundColor: COLOR_BACKGROUND_EAEEF2 },
  headerIcons: { flexDirection: 'row', alignItems: 'center' },
  logout: { marginLeft: SIZE_20 },
  sentIcon: { marginRight: SIZE_20 },
  card: { marginBottom: SIZE_15 },
  cardTexts: { marginHorizontal: SIZE_20 },
  footer: { height: SIZE_10 },
});
