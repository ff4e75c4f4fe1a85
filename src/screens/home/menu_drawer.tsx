import { useState, useSyncExternalStore } from 'react';
import IconLogout from '~icons/ic/baseline-logout';
import IconSecurity from '~icons/ic/outline-security';
import {
  getStack,
  isPageKind,
  openDialog,
  openDrawer,
  openSheet,
  replacePage,
  type RouteHandle,
} from '../../navigation/navigator';
import { useRoute } from '../../navigation/navigator_host';
import { ProfileNetworkClient } from '../../networkClient/profile_network_client';
import { runOperation } from '../../operation/run_operation';
import { MemberSession } from '../../session/member_session';
import { DialogFrame } from '../../ui/dialog_frame';
import { useEdgeSwipe } from '../../ui/edge_swipe';
import { Observable } from '../../utils/observable';
import { areas, openFromArea } from '../areas';
import { BadgeRow } from './badge_row';
import './menu_drawer.css';

/** Opens the side menu over the current page. */
export function openMenuDrawer(): RouteHandle {
  return openDrawer(<MenuDrawer />, { title: 'Menu' });
}

/** Edge-swipe handlers that open the side menu, for the home pages without the menu button. */
export function useMenuSwipe() {
  return useEdgeSwipe(openMenuDrawer);
}

/** The page the menu was opened over: the nearest page below its own route. */
function holdingPage(menu: RouteHandle): RouteHandle | null {
  const stack = getStack();
  const at = stack.findIndex((r) => r.id === menu.id);
  for (const route of stack.slice(0, Math.max(at, 0)).reverse()) if (isPageKind(route.kind)) return route;
  return null;
}

/** The side menu: "Change Pin" and "Logout". */
export function MenuDrawer() {
  const menu = useRoute();
  const [holder] = useState(() => holdingPage(menu) ?? menu);
  // The confirmation dialog is a route of its own: it reads the flag from here to relabel "Yes".
  const [isProcessing] = useState(() => new Observable(false));

  const logout = (confirmation: RouteHandle) => {
    void runOperation(holder, {
      call: (s) => new ProfileNetworkClient().logout(s.token),
      setProcessing: (busy) => {
        isProcessing.value = busy;
        isProcessing.notify();
      },
      loadingDialog: true,
      afterAnswer: () => confirmation.close(),
      toastFirst: true,
      // A session the service no longer accepts is over: leaving it must not be refused.
      successOnHttpStatus: [401],
      onSuccess: () => {
        MemberSession.clear();
        menu.close();
        void openFromArea(areas.LoginPhonePage, (LoginPhonePage) => replacePage(<LoginPhonePage />));
      },
    });
  };

  const promptLogout = () => {
    openDialog(
      <LogoutConfirmation
        isProcessing={isProcessing}
        onYes={(confirmation) => {
          if (!isProcessing.value) logout(confirmation);
        }}
      />,
      { title: 'Logout' },
    );
  };

  const changePin = () => {
    menu.close();
    void openFromArea(areas.ChangePinBottomSheet, (ChangePinBottomSheet) =>
      openSheet(<ChangePinBottomSheet />, { title: 'Change Pin' }),
    );
  };

  return (
    <nav className="menu-drawer" aria-label="Menu">
      <BadgeRow Icon={IconSecurity} label="Change Pin" labelSize={13} onClick={changePin} />
      <BadgeRow Icon={IconLogout} label="Logout" labelSize={13} onClick={promptLogout} />
    </nav>
  );
}

function LogoutConfirmation({
  isProcessing,
  onYes,
}: {
  isProcessing: Observable<boolean>;
  onYes: (confirmation: RouteHandle) => void;
}) {
  const busy = useSyncExternalStore(
    (l) => isProcessing.listen(l),
    () => isProcessing.value,
  );
  return (
    <DialogFrame
      title="Logout"
      message="Do you want to logout?"
      busy={busy}
      actions={[{ label: 'No' }, { label: 'Yes', busyLabel: 'Logging out...', onTap: onYes }]}
    />
  );
}
