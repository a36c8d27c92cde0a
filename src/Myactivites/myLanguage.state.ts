import type { langmodel } from '@/Model/langmodel';
import { services } from '@/platform/services';
import { Constant, PrefKeys } from '@/Utils/Constant';
import { Languagedb } from '@/Utils/Languagedb';
import { pop } from '@/Utils/Nav';
import { ScreenState } from '@/Utils/ScreenState';
import type { PageProps } from '@/Utils/Pages';

export type myLanguageProps = PageProps['myLanguage'];

/** The language page: lists the installed languages and makes the tapped one current. */
export class myLanguagekdetail extends ScreenState<myLanguageProps> {
  static get dbhelper(): Languagedb {
    return Languagedb.instance;
  }

  /** Null until the list has been read. */
  languages: langmodel[] | null = null;
  private picking = false;

  initState(): void {
    void this.loadLanguages();
  }

  async loadLanguages(): Promise<void> {
    try {
      const languages = await myLanguagekdetail.dbhelper.getalllanguage(Constant.language);
      this.setState(() => {
        this.languages = languages;
        Constant.langlist = languages;
      });
    } catch (error) {
      // The progress indicator stays: there is nothing else to show without the list.
      console.log(`language list: ${String(error)}`);
    }
  }

  /**
   * Makes the tapped language current. Its texts are loaded first: only once they are in the slots is the
   * choice stored, so a language that cannot be read leaves the old one in place.
   */
  async Selectedlanguage(tablename: string): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    try {
      const rows = await myLanguagekdetail.dbhelper.readTexts(tablename);
      Constant.ld.setlanguage(rows);
      Constant.lngtargetlist = rows;
      Constant.language = tablename;
      await services().preferences.setString(PrefKeys.language, tablename);
    } catch (error) {
      console.log(`language ${tablename}: ${String(error)}`);
      return;
    } finally {
      this.picking = false;
    }
    await this.loadLanguages();
    Constant.changed();
    this.widget.home.RefrshLanguage();
    if (this.mounted) pop();
  }
}
