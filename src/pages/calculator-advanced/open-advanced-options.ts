import type { ModalController } from '@ionic/angular/modal-controller';
import { AdvancedOptionsSettings } from './advanced-options';

/** Presents the advanced options page as a modal: the edited copy on "Update", nothing on "Cancel". */
export async function openAdvancedOptions(modals: Pick<ModalController, 'create'>, settings: AdvancedOptionsSettings): Promise<AdvancedOptionsSettings | undefined> {
  const { CalculatorAdvancedPage } = await import('./calculator-advanced.page');
  const modal = await modals.create({ component: CalculatorAdvancedPage, componentProps: { ...settings } });
  await modal.present();
  const { data, role } = await modal.onDidDismiss<AdvancedOptionsSettings>();
  return role === 'update' ? data : undefined;
}
