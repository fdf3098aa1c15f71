// The real storage, network and installer behind the update dialog and the background bar.
import { openPackageForInstall } from './open_package_for_install';
import { PackageFiles } from './package_files_plugin';
import type { UpdateActionDeps } from './update_dialog_holder';

export function appUpdateActionDeps(): UpdateActionDeps {
  return {
    files: PackageFiles,
    fetch: (input, init) => fetch(input, init),
    install: openPackageForInstall,
  };
}
