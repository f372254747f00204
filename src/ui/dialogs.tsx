import { type ReactNode, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors } from './colors';
import { useSizeConfig } from './SizeConfig';
import { Text } from './Text';
import { ToastHost } from './ToastHost';

type Close<T> = (result?: T) => void;

interface OpenDialog {
  id: number;
  render: (close: Close<unknown>) => ReactNode;
  dismissible: boolean;
  close: Close<unknown>;
}

let nextId = 1;
let stack: OpenDialog[] = [];
const listeners = new Set<() => void>();

function publish(next: OpenDialog[]) {
  stack = next;
  for (const l of [...listeners]) l();
}

/**
 * Shows a dialog and waits for it: the promise yields what the dialog closed with, or undefined
 * when it was dismissed by a tap outside (if allowed) or the system back action.
 */
export function showDialog<T>(
  render: (close: Close<T>) => ReactNode,
  o: { dismissible?: boolean } = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = nextId++;
    const close: Close<unknown> = (result) => {
      if (!stack.some((d) => d.id === id)) return;
      publish(stack.filter((d) => d.id !== id));
      resolve(result as T | undefined);
    };
    publish([
      ...stack,
      {
        id,
        render: render as (c: Close<unknown>) => ReactNode,
        dismissible: o.dismissible ?? true,
        close,
      },
    ]);
  });
}

/** Closes every open dialog (a sign-out replaces the whole app). */
export function closeAllDialogs(): void {
  for (const d of [...stack]) d.close(undefined);
}

/** Mounted once above the navigator; draws the open dialogs, newest on top. */
export function DialogHost() {
  const dialogs = useSyncExternalStore(
    (cb) => {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    () => stack,
  );
  const top = dialogs[dialogs.length - 1];
  if (!top) return null;
  // One modal holds them all: stacked modals would leave the lower ones marked modal without
  // being the dialog in front.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => top.close(undefined)}>
      {dialogs.map((d) => {
        const inFront = d === top;
        return (
          <View
            key={d.id}
            style={[StyleSheet.absoluteFill, { justifyContent: 'center' }]}
            accessibilityElementsHidden={!inFront}
            importantForAccessibility={inFront ? 'auto' : 'no-hide-descendants'}
            pointerEvents={inFront ? 'auto' : 'none'}
          >
            <Pressable
              accessibilityRole={d.dismissible ? 'button' : undefined}
              accessibilityLabel={d.dismissible ? 'Close dialog' : undefined}
              accessible={d.dismissible}
              style={[StyleSheet.absoluteFill, { backgroundColor: AppColors.scrim }]}
              onPress={d.dismissible ? () => d.close(undefined) : undefined}
            />
            {d.render(d.close)}
          </View>
        );
      })}
      {/* A modal covers the app's own toast host; toasts shown meanwhile appear over it. */}
      <ToastHost />
    </Modal>
  );
}

/** The white card a dialog is drawn on, announced when it opens; each dialog keeps its measures. */
function DialogCard({ style, children }: { style: ViewStyle; children: ReactNode }) {
  return (
    <View accessibilityRole="alert" style={[{ backgroundColor: AppColors.white }, style]}>
      {children}
    </View>
  );
}

/** The app's generic pop-up: a tap outside closes it; the promise yields its result. */
export function dialogueBox<T>(content: (close: Close<T>) => ReactNode): Promise<T | undefined> {
  return showDialog<T>(
    (close) => (
      <DialogCard style={{ marginHorizontal: 20, borderRadius: 10, padding: 20 }}>
        {content(close)}
      </DialogCard>
    ),
    { dismissible: true },
  );
}

/** The no-internet dialog; "Retry" closes it with true. */
export function InternetError({ onRetry }: { onRetry: () => void }) {
  const size = useSizeConfig();
  return (
    <DialogCard
      style={{
        marginHorizontal: 40,
        borderRadius: 12,
        paddingHorizontal: 24,
        paddingTop: 22,
        paddingBottom: 12,
      }}
    >
      <Text color={AppColors.brand} fontSize={4.2 * size.blockWidth} weight="500">
        No Internet Connection
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={{ alignSelf: 'flex-end', paddingVertical: 10, paddingHorizontal: 8, marginTop: 12 }}
      >
        <Text color={AppColors.brand} fontSize={3.8 * size.blockWidth} weight="500">
          Retry
        </Text>
      </Pressable>
    </DialogCard>
  );
}

/** A confirmation in the platform's alert style, drawn by the app so it looks alike everywhere. */
export function alertDialog(o: {
  title: string;
  message: string;
  actions: { label: string; value: string; destructive?: boolean }[];
}): Promise<string | undefined> {
  return showDialog<string>(
    (close) => (
      <DialogCard style={{ marginHorizontal: 36, borderRadius: 14, padding: 20 }}>
        <Text color={AppColors.black} fontSize={18} weight="700">
          {o.title}
        </Text>
        <Text color={AppColors.darkText} fontSize={15} style={{ marginTop: 10 }}>
          {o.message}
        </Text>
        <View style={{ flexDirection: 'row', justifyContent: 'flex-end', marginTop: 18, gap: 8 }}>
          {o.actions.map((a) => (
            <Pressable
              key={a.value}
              accessibilityRole="button"
              onPress={() => close(a.value)}
              style={{ paddingVertical: 8, paddingHorizontal: 14 }}
            >
              <Text
                color={a.destructive ? AppColors.error : AppColors.brand}
                fontSize={15}
                weight="700"
              >
                {a.label}
              </Text>
            </Pressable>
          ))}
        </View>
      </DialogCard>
    ),
    { dismissible: false },
  );
}
