export { CounterMenu, holdsRight, moduleCounterText, type CounterMenuOptions, type MenuRow } from './counter-menu';
