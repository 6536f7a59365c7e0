// Each module registers its routes when imported; add one import line per module.
import './settings';
import './cloud';
