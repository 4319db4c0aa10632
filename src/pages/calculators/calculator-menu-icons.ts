import { cashOutline, helpCircleOutline, keyOutline, refreshOutline, swapHorizontalOutline } from 'ionicons/icons';
import { registerPageIcons } from '../../components/app-icons/app-icons';

let registered = false;

/** The pictures of the calculator menus' own rows (the loan types use the guide's), added when a menu page loads. */
export function registerCalculatorMenuIcons(): void {
  if (registered) return;
  registered = true;
  registerPageIcons({
    'calc-purchase': keyOutline,
    'calc-refinance': refreshOutline,
    'calc-affordability': cashOutline,
    'calc-should-refi': swapHorizontalOutline,
    not_quite_sure: helpCircleOutline,
  });
}
