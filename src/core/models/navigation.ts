export type NavParams = Record<string, unknown>;

/** A page name, or one of the actions "inappbrowser", "share", "rate-us"; "" for a feature the app lacks. */
export interface NavigationTarget {
  component: string;
  params: NavParams;
}

export function navigationTarget(component: string, params?: NavParams): NavigationTarget {
  return { component, params: params ?? {} };
}

/** An entry of any navigation list; `routing` is absent when the entry leads nowhere. */
export interface NavItem {
  icon?: string;
  title: string;
  subtitle: string;
  routing?: NavigationTarget;
}
