/** The drawer of the two roots (public and signed-in): from the start edge, opened by the menu or an edge swipe. */
import React from 'react';
import { Drawer } from 'react-native-drawer-layout';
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
  return (
    <Drawer
      overlayAccessibilityLabel={toolkitLabels().closeDrawer}
      open={open}
      onOpen={() => onOpenChange(true)}
      onClose={() => onOpenChange(false)}
      drawerPosition="left"
      swipeEnabled
      swipeEdgeWidth={EDGE_SWIPE_WIDTH}
      renderDrawerContent={renderContent}
    >
      {children}
    </Drawer>
  );
}
