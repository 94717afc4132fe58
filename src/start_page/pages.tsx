// The one place that names the pages reached by name (start-up routing, ended sessions).
import { HomePage } from '../home/home_page';
import { registerPage } from '../tool/pages';
import { IntroScreen } from './intro_page';
import { LoginScreen } from './login_page';
import { UpdateScreen } from './update';

export function registerPages(): void {
  registerPage('intro', () => <IntroScreen />);
  registerPage('login', () => <LoginScreen />);
  registerPage('update', () => <UpdateScreen />);
  registerPage('home', () => <HomePage />);
}
