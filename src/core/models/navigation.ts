export type NavParams = Record<string, unknown>;

/** A page name, or one of the actions "inappbrowser", "share", "rate-us"; "" for a feature the app lacks. */
export interface NavigationTarget {
  component: string;
  params: NavParams;
}

export function navigationTarget(component: string, params?: NavParams): NavigationTarget {
  return { component, params: params ?? {} };
}
