// The side menu inside the drawer. The drawer hands its content the navigation state, which
// changes at every navigation in the main area (a form opened, a tab switched); the menu reads
// none of it (its rows navigate through the handle and follow the store), so it is drawn again
// only for another menu or another handle, not for each of those navigations.
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { memo, type ComponentType } from 'react';

export interface StillMenuProps extends DrawerContentComponentProps {
  menu: ComponentType<DrawerContentComponentProps>;
}

function StillMenuView({ menu: Menu, ...props }: StillMenuProps) {
  return <Menu {...props} />;
}

export const StillMenu = memo(
  StillMenuView,
  (before, after) => before.menu === after.menu && before.navigation === after.navigation,
);
