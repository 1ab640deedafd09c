// Runs in every page of the engine journey before the app: reports console errors, uncaught
// errors, failed loads and policy violations to the harness, and offers the lookups the harness
// asks for. Plain script: WebKit's driver has no way to add a script before a page loads.
(function () {
  var REPORT_PATH = '/engine-journey/page-report';
  var pageId = Math.random().toString(36).slice(2);
  var sent = 0;

  function describe(value) {
    if (value instanceof Error) {
      return value.name + ': ' + value.message;
    }
    if (typeof value === 'string') {
      return value;
    }
    try {
      return JSON.stringify(value);
    } catch (error) {
      return String(value);
    }
  }

  // A page being left cuts off its running loads (a deferred view's code, say), and the app
  // reports each as an error: those are no faults of a page the parent still sees.
  var leaving = false;
  window.addEventListener('beforeunload', function () {
    leaving = true;
  });

  function report(kind, text) {
    if (leaving && kind !== 'policy violation') {
      return;
    }
    sent += 1;
    var body = JSON.stringify({
      page: pageId,
      seq: sent,
      kind: kind,
      text: text,
      path: location.pathname,
    });
    // A beacon outlives the page, so reports from before a reload arrive too.
    navigator.sendBeacon(REPORT_PATH, new Blob([body], { type: 'text/plain' }));
  }

  var consoleError = console.error;
  console.error = function () {
    report('console.error', Array.prototype.map.call(arguments, describe).join(' '));
    return consoleError.apply(console, arguments);
  };
  window.addEventListener(
    'error',
    function (event) {
      if (event.target === window) {
        report('uncaught error', event.message + ' (' + event.filename + ':' + event.lineno + ')');
      } else if (event.target && event.target.tagName) {
        var element = event.target;
        report(
          'failed load',
          element.tagName.toLowerCase() + ' ' + (element.src || element.href || ''),
        );
      }
    },
    true,
  );
  window.addEventListener('unhandledrejection', function (event) {
    report('unhandled rejection', describe(event.reason));
  });
  document.addEventListener('securitypolicyviolation', function (event) {
    report(
      'policy violation',
      event.violatedDirective +
        ' blocked ' +
        event.blockedURI +
        ' (' +
        event.sourceFile +
        ':' +
        event.lineNumber +
        ')',
    );
  });

  function normalised(text) {
    return (text || '').replace(/\s+/g, ' ').trim();
  }

  function visible(element) {
    return element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden';
  }

  function holds(element, text) {
    if (text === undefined || text === null) {
      return true;
    }
    var label = [
      element.textContent,
      element.getAttribute('aria-label'),
      element.getAttribute('title'),
    ]
      .map(normalised)
      .join(' ');
    return label.indexOf(text) !== -1;
  }

  function matches(css, text, hidden, scope) {
    return Array.prototype.filter.call(
      (scope || document).querySelectorAll(css),
      function (element) {
        return (hidden || visible(element)) && holds(element, text);
      },
    );
  }

  /** Elements of a target: `css` and `text`, inside the first element of `within` if given. */
  function targets(target) {
    var scope = document;
    if (target.within) {
      scope = matches(target.within.css, target.within.text)[0];
      if (!scope) {
        return [];
      }
    }
    return matches(target.css, target.text, target.hidden, scope);
  }

  window.tvlEngineJourney = {
    /** The first element of a target. */
    find: function (target) {
      return targets(target)[0] || null;
    },
    /** How many elements a target has. */
    count: function (target) {
      return targets(target).length;
    },
    /** The texts of the visible elements of the selector. */
    texts: function (target) {
      return targets(target).map(function (element) {
        return normalised(element.textContent);
      });
    },
    /** A property, or else an attribute, of the first element of a target. */
    read: function (target, name) {
      var element = targets(target)[0];
      if (!element) {
        return null;
      }
      return name in element ? element[name] : element.getAttribute(name);
    },
    /** Scrolls the element into the middle and tells whether a click at its centre reaches it. */
    receivesClick: function (element) {
      // A moving panel would take the click somewhere else.
      var moving = document.getAnimations().some(function (animation) {
        return animation instanceof CSSTransition && animation.playState === 'running';
      });
      if (moving || element.disabled) {
        return false;
      }
      element.scrollIntoView({ block: 'center', inline: 'center' });
      var box = element.getBoundingClientRect();
      var hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return !!hit && (hit === element || element.contains(hit));
    },
    /** Selects the text of a field, so that typing replaces it. */
    selectText: function (element) {
      if (typeof element.select === 'function') {
        element.select();
      }
    },
    /** A value of the app's key-value store. */
    stored: function (key) {
      return localStorage.getItem('CapacitorStorage.' + key);
    },
    /** The window's inner size in CSS pixels. */
    viewport: function () {
      return innerWidth + '×' + innerHeight;
    },
    /** This page's id and how many reports it has sent. */
    reportsSent: function () {
      return { page: pageId, count: sent };
    },
  };
})();
