/** The drawer of the two roots (public and signed-in): from the start edge, opened by the menu or an edge swipe. */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useScreenTheme } from './page_frame';
import { toolkitLabels } from './toolkit_labels';

/** Width of the edge band from which a swipe opens the drawer. */
const EDGE_SWIPE_WIDTH = 32;

export function RootDrawer({
  open,
  onOpenChange,
  renderContent,
  children,
}: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  renderContent: () => React.ReactNode;
  children: React.ReactNode;
}) {
  const theme = useScreenTheme();
  return (
    <Drawer
      overlayAccessibilityLabel={toolkitLabels().closeDrawer}
      open={open}
      onOpen={() => onOpenChange(true)}
      onClose={() => onOpenChange(false)}
      drawerPosition="left"
      swipeEnabled
      swipeEdgeWidth={EDGE_SWIPE_WIDTH}
      // the panel itself has the page background and the rounded corners, so both show whatever it holds
      drawerStyle={[styles.panel, { backgroundColor: theme.custom.scaffoldBackground }]}
      renderDrawerContent={renderContent}
    >
      {children}
    </Drawer>
  );
}

const styles = StyleSheet.create({
  // the corners on the page side; the content is clipped to them
  panel: { borderTopRightRadius: 4, borderBottomRightRadius: 4, overflow: 'hidden' },
});
