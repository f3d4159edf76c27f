// The dialogs of the version check: the unsupported client, the update offer and the wait for the
// update. They are routes of the root stack over whatever is on screen; a tap beside them does
// nothing, and the system back either closes the update offer or asks to leave the app.
import { useFocusEffect } from '@react-navigation/native';
import React from 'react';
import { BackHandler, Platform } from 'react-native';

import { leaveApp } from '../platform/app_exit';
import { ButtonType, VeskorsButton } from '../widget/veskors_button';
import { showVeskorsDialog, VeskorsDialog } from '../widget/veskors_dialog';

/** What the dialogs show of a version answer. */
export interface VersionDialogInfo {
  version: string | null;
  detail: string | null;
  force: boolean;
}

/**
 * While the dialog is the top route, the system back asks the platform to leave the application
 * and the dialog stays.
 */
function useBackLeavesApp(active: boolean): void {
  useFocusEffect(
    React.useCallback(() => {
      if (!active) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        leaveApp();
        return true;
      });
      return () => subscription.remove();
    }, [active]),
  );
}

/** "最新版本：" and the version, a line break and the notes; a missing part is left out. */
export function unsupportedClientDetail(info: VersionDialogInfo): string | undefined {
  const lines: string[] = [];
  if (info.version !== null) lines.push(`最新版本：${info.version}`);
  if (info.detail !== null) lines.push(info.detail);
  return lines.length > 0 ? lines.join('\n') : undefined;
}

/** "发现新版本 " and the version, or "发现新版本" when the answer has none. */
function updateMessage(info: VersionDialogInfo): string {
  return info.version !== null ? `发现新版本 ${info.version}` : '发现新版本';
}

function UnsupportedClientDialog({
  info,
  onUpdate,
}: {
  info: VersionDialogInfo;
  onUpdate: () => void;
}): React.JSX.Element {
  useBackLeavesApp(true);
  return (
    <VeskorsDialog
      testID="version-unsupported-dialog"
      message="当前客户端已不被支持，请更新。"
      detail={unsupportedClientDetail(info)}
      buttons={[
        <VeskorsButton
          key="update"
          text="立即更新"
          type={ButtonType.primary}
          onPressed={onUpdate}
        />,
      ]}
    />
  );
}

function UpdateDialog({
  info,
  onLater,
  onUpdate,
}: {
  info: VersionDialogInfo;
  onLater: () => void;
  onUpdate: () => void;
}): React.JSX.Element {
  // A forced update cannot be backed out of; an offer closes on back like on "暂不更新".
  useBackLeavesApp(info.force);
  const buttons = [
    <VeskorsButton key="update" text="立即更新" type={ButtonType.primary} onPressed={onUpdate} />,
  ];
  if (!info.force) {
    buttons.unshift(
      <VeskorsButton key="later" text="暂不更新" type={ButtonType.secondary} onPressed={onLater} />,
    );
  }
  return (
    <VeskorsDialog
      testID="version-update-dialog"
      message={updateMessage(info)}
      detail={info.detail ?? undefined}
      buttons={buttons}
    />
  );
}

/** The waiting dialog's text: the download runs on Android, the store does the rest elsewhere. */
export function waitingMessage(os: string = Platform.OS): string {
  return os === 'android' ? '请等待后台更新' : '请在 AppStore 中获取更新';
}

/** Closes a dialog that may not have appeared yet: it then closes as soon as it does. */
export class DialogHandle {
  private closer: (() => void) | null = null;
  private closed = false;

  attach(closer: () => void): void {
    this.closer = closer;
    if (this.closed) closer();
  }

  close(): void {
    this.closed = true;
    this.closer?.();
  }
}

function WaitingDialog({
  handle,
  close,
}: {
  handle: DialogHandle;
  close: () => void;
}): React.JSX.Element {
  useBackLeavesApp(true);
  React.useEffect(() => handle.attach(close), [handle, close]);
  return <VeskorsDialog testID="version-waiting-dialog" message={waitingMessage()} />;
}

/** Shows the unsupported-client dialog. Nothing closes it: the promise never settles. */
export function showUnsupportedClientDialog(
  info: VersionDialogInfo,
  onUpdate: () => void,
): Promise<unknown> {
  return showVeskorsDialog(() => <UnsupportedClientDialog info={info} onUpdate={onUpdate} />, {
    barrierDismissible: false,
    testID: 'version-dialog-barrier',
  });
}

/**
 * Shows the update offer. The promise settles when it closes: by "暂不更新" or the system back
 * when the update is not forced; a forced one stays.
 */
export function showUpdateDialog(info: VersionDialogInfo, onUpdate: () => void): Promise<unknown> {
  return showVeskorsDialog(
    (close) => <UpdateDialog info={info} onLater={() => close()} onUpdate={onUpdate} />,
    { barrierDismissible: false, testID: 'version-dialog-barrier' },
  );
}

/**
 * Shows the waiting dialog over the dialog whose "立即更新" was chosen. Only the returned handle
 * closes it (the update could not be started); the user cannot.
 */
export function showWaitingDialog(): DialogHandle {
  const handle = new DialogHandle();
  showVeskorsDialog((close) => <WaitingDialog handle={handle} close={close} />, {
    barrierDismissible: false,
    testID: 'version-dialog-barrier',
  }).catch(() => {});
  return handle;
}
