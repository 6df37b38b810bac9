// What a screen shows while its code is still loading: the page background and, if
// the wait goes on, a spinning indicator.
import { Spinner } from './Spinner';
import styles from './ScreenLoading.module.css';

export function ScreenLoading() {
  return (
    <div className={styles.page} data-testid="screen-loading">
      <div className={styles.indicator}>
        <Spinner color="#fff" />
      </div>
    </div>
  );
}
