// What other features may use of the home shell.
export { default as HomeScreen } from './presentation/home_screen';
