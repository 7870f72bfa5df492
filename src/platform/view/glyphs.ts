// Vant's icon classes, which the build keeps out of the launch's stylesheet.
import 'vant-icon-glyphs.css'
