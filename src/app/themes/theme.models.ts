/** An entry of the theme list: `templates` names the screens a theme other than the default one provides. */
export interface ThemeEntry {
  name: string;
  status: boolean;
  templates?: string[];
}
