import { Dialog } from 'antd-mobile';
import { dialogFocus, openOnTopPage } from '../../components/dialogLayer';
import { dialogTaps } from '../../components/dialogTaps';
import { PermissionStatus, Permissions } from '../../platform/permissions';

interface PlainDialog {
  title: string;
  content: string;
  cancel: string;
  confirm: string;
  /** Runs on the confirm button; the dialog closes when it has finished, or before it with `closeFirst`. */
  onConfirm: () => Promise<void> | void;
  closeFirst: boolean;
}

/**
 * A plain two-button dialog in the top page's layer; a tap outside or the back key closes it. The
 * back key reaches it only while its page is on top, and it closes when its page goes.
 */
function showPlainDialog({ title, content, cancel, confirm, onConfirm, closeFirst }: PlainDialog): void {
  const layer = openOnTopPage({
    onBack: () => {
      void handler.close();
      return true;
    },
    whenPageGoes: () => void handler.close(),
  });
  const focus = dialogFocus();
  const taps = dialogTaps();
  const handler = Dialog.show({
    title: <span ref={taps.hold}>{title}</span>,
    content,
    'aria-label': title,
    bodyClassName: focus.mark,
    afterShow: focus.enter,
    closeOnMaskClick: true,
    getContainer: layer.container(),
    onClose: () => {
      taps.dispose();
      layer.release();
      focus.leave();
    },
    actions: [
      [
        { key: 'cancel', text: cancel, style: { color: '#3C3C3C' }, onClick: taps.act(() => void handler.close()) },
        {
          key: 'confirm',
          text: confirm,
          bold: true,
          // The first tap the dialog takes answers it; a second while the confirmation runs does nothing.
          onClick: taps.act(() => {
            if (closeFirst) void handler.close();
            void Promise.resolve(onConfirm()).finally(() => {
              if (!closeFirst) void handler.close();
            });
          }),
        },
      ],
    ],
  });
}

/** Tells how to switch notifications back on. */
export function showPermanentlyDeniedDialog(): void {
  showPlainDialog({
    title: '通知权限已关闭',
    content: '请在系统设置中开启通知权限',
    cancel: '取消',
    confirm: '去设置',
    closeFirst: false,
    onConfirm: () => Permissions.openSystemSettings(),
  });
}

function handlePermissionResult(status: PermissionStatus): void {
  if (status === PermissionStatus.denied || status === PermissionStatus.permanentlyDenied) showPermanentlyDeniedDialog();
}

function showRequestDialog(): void {
  showPlainDialog({
    title: '需要通知权限',
    content: '请允许通知权限以接收重要提醒',
    cancel: '取消',
    confirm: '去开启',
    closeFirst: true,
    onConfirm: async () => handlePermissionResult(await Permissions.requestNotificationPermission()),
  });
}

/** Asks for the notification permission when it is missing; `alive` is false once the asking page has gone. */
export async function checkAndRequestNotificationPermission(alive: () => boolean = () => true): Promise<void> {
  const status = await Permissions.checkNotificationPermission();
  if (!alive()) return;
  if (status === PermissionStatus.denied) showRequestDialog();
  else if (status === PermissionStatus.permanentlyDenied) showPermanentlyDeniedDialog();
}
