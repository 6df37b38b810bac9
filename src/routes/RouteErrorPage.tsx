// The router's own page for a location it cannot open.
import styles from './RouteErrorPage.module.css';

export function RouteErrorPage({ message }: { message: string }) {
  return (
    <div className={styles.page} role="alert">
      <h1 className={styles.title}>Page not found</h1>
      <p className={styles.message}>{message}</p>
    </div>
  );
}
