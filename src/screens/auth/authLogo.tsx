// The product's logo at the foot of the sign-in and password reset screens: at the bottom of the
// screen, or below the form when the screen is shorter than the form (the screen then scrolls).
import styles from './authLogo.module.css';

export function AuthLogo() {
  return (
    <div className={styles.foot}>
      <img
        className={styles.logo}
        src="assets/images/auth/logo_discription.jpg"
        width={110}
        height={36}
        alt="Veltaro"
      />
    </div>
  );
}
