// The side menu, whose code (its panel, icons and entries) loads the first time it opens: the
// first screen does not wait for it. Once loaded it stays mounted, so that it slides out too.

import { useState } from "react";

import { lazyComponent } from "../ui/lazy-component";

const DrawerPanel = lazyComponent(() => import("./drawer-panel"), "DrawerPanel", null);

export function AppDrawer({
  open,
  onClose,
}: {
  readonly open: boolean;
  readonly onClose: () => void;
}) {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened ? <DrawerPanel open={open} onClose={onClose} /> : null;
}
