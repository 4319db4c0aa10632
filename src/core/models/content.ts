/** One blog entry, loan program or step; further server fields are kept as sent. */
export interface ContentPage {
  id: string | number;
  name?: string;
  icon?: string;
  content?: string;
  date?: string;
  [key: string]: unknown;
}

/** The help text of one screen, keyed by the screen's page id. */
export interface HelpContentItem {
  name: string;
  content?: string;
  [key: string]: unknown;
}

export interface ChecklistRecord {
  content?: string;
  [key: string]: unknown;
}

/** The body of GET "/applications/{id}/content", read whole (no `data` wrapper). */
export interface ContentResponse {
  helpContent: HelpContentItem[];
  loanPrograms: ContentPage[];
  blog?: ContentPage[];
  stepByStep: ContentPage[];
  checklist: ChecklistRecord[];
}

export type ContentKey = 'loanPrograms' | 'blog' | 'stepByStep' | 'glossary';
