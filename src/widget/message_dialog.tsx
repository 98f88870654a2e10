import type { ReactNode } from "react";
import { showDialog } from "../tools/dialogs";
import { useNavigator, useRoute } from "../navigation/navigator";
import { AppDialog, AppDialogButton } from "./app_dialog";

export interface MessageDialogAction {
  text: string;
  /** Runs after the dialog has closed. */
  onTap?: () => void;
}

/**
 * Opens the confirmation card as a modal dialog that a tap outside also closes (doing nothing).
 * Every button closes the dialog first and then runs its action, so the action may navigate freely.
 * Resolves when the dialog has gone, whichever way.
 */
export async function showMessageDialog(
  message: ReactNode,
  actions: readonly MessageDialogAction[],
): Promise<void> {
  await showDialog(() => <MessageDialog message={message} actions={actions} />, { barrierDismissible: true });
}

/** The one-button dialog that only reports something. */
export function showTipDialog(message: string, buttonText = "确认"): Promise<void> {
  return showMessageDialog(message, [{ text: buttonText }]);
}

function MessageDialog({
  message,
  actions,
}: {
  message: ReactNode;
  actions: readonly MessageDialogAction[];
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const tap = (action: MessageDialogAction) => {
    // a second tap that lands before the dialog is gone must not run the action again
    if (route && !navigator.getRoutes().includes(route)) return;
    // close this dialog itself, not whatever happens to be on top by now
    if (route) navigator.removeRoute(route);
    action.onTap?.();
  };
  return (
    <AppDialog
      message={message}
      buttons={actions.map((action) => (
        <AppDialogButton key={action.text} text={action.text} onTap={() => tap(action)} />
      ))}
    />
  );
}
