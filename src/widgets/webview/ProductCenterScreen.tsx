// The product centre tab of the home shell: the maker's home page, without cookies.
import { S } from '../../generated/l10n/S';
import { AppBar } from '../common/AppBar';
import { CloudPage } from './CloudPage';
import styles from './webPages.module.css';

export function ProductCenterScreen({ url }: { url: string }) {
  return (
    <div className={styles.column}>
      <AppBar title={S.current.productCenter} background="#fff" color="#000" centred flat />
      <div className={styles.body}>
        <CloudPage url={url} title={S.current.productCenter} withCookies={false} coverUntilLoaded={false} />
      </div>
    </div>
  );
}
