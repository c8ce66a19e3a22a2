// Dialogs, toasts and pickers render outside a test's own tree, so the tree's cleanup leaves them.
import { act, waitFor } from '@testing-library/react';
import { Dialog, reduceMotion, restoreMotion, Toast } from 'antd-mobile';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { Alert } from '../components/alert';

/** Closes every dialog after each test of the file, so that none is left for the next; motion is reduced meanwhile. */
export function closeDialogsAfterEach(): void {
  beforeAll(() => reduceMotion());
  afterAll(() => restoreMotion());
  afterEach(async () => {
    act(() => {
      Alert.hide();
      Dialog.clear();
      Toast.clear();
    });
    await waitFor(() => expect(document.querySelector('.adm-dialog, .adm-mask')).toBeNull());
  });
}
